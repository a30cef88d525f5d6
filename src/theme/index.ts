export { AppStyles } from './appStyles';
export { Colors, grayOf, luminance, type NutriColorName } from './colors';
export { fontAssets, fontsBlockFirstPaint } from './fontAssets';
export { Fonts } from './fonts';
export { iconFontFamily, iconGlyphs, type IconName } from './iconGlyphs';
export { Animations, Images, OnboardingImages, type ImageName } from './images';
export { buildMetrics, Metrics, type MetricsInput, type MetricsTable } from './metrics';
