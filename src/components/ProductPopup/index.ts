export { ProductPopup, type ProductPopupProps } from './ProductPopup';
export type { PopupRequest, PopupType } from './types';
