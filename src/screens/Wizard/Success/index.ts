export { FETCH_FAILED, SuccessScreen } from './SuccessScreen';
