export { NutritableScreen } from './NutritableScreen';
