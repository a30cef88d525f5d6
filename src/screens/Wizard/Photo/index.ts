export { BRAND_SEARCH_DELAY_MS, PhotoScreen } from './PhotoScreen';
