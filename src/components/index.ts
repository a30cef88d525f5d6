export { Bullhorn } from './Bullhorn';
export { CheckBox, type CheckBoxProps } from './CheckBox';
export { HeaderBar, type HeaderBarProps } from './HeaderBar';
export { Icon, type IconProps } from './Icon';
export { HistoryLoadingOverlay, type HistoryLoadingOverlayProps } from './HistoryLoadingOverlay';
export { LoadingIndicator } from './LoadingIndicator';
export {
  ProductPopup,
  type PopupRequest,
  type PopupType,
  type ProductPopupProps,
} from './ProductPopup';
export { ProductList, type ProductListProps } from './ProductList';
export { PRODUCT_ROW_HEIGHT, ProductRow, type ProductRowProps } from './ProductRow';
export { LOGO_DIAMETER, PulsingLogo, type PulsingLogoProps } from './PulsingLogo';
export {
  CalculusDetails,
  NovaBadge,
  NutriScoreBadge,
  productBadge,
  TaviScoreBadge,
  type CalculusDetailsProps,
  type NovaBadgeProps,
  type NutriScoreBadgeProps,
  type TaviScoreBadgeProps,
  type TaviScoreValue,
} from './score';
export { ShareNotice } from './ShareNotice';
export { SpeechBalloon } from './SpeechBalloon';
export {
  StatusOverlay,
  StatusOverlayView,
  type OverlayStores,
  type StatusOverlayViewProps,
  type UserMessage,
} from './StatusOverlay';
export { useInputFocus, type InputFocusHandlers } from './useInputFocus';
