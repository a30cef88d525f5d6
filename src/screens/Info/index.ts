export { InfoScreen } from './InfoScreen';
