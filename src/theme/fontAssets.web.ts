import { FontDisplay, type FontSource } from 'expo-font';

import { Fonts } from './fonts';

// Text is drawn at once in the fallback face and takes Lato when it arrives; the icons stay
// hidden that moment instead of showing the fallback's empty boxes for their code points.
export const fontAssets: Record<string, FontSource> = {
  [Fonts.base]: {
    uri: require('../../assets/fonts/Lato-Regular.woff2'),
    display: FontDisplay.SWAP,
  },
  [Fonts.bold]: {
    uri: require('../../assets/fonts/Lato-Semibold.woff2'),
    display: FontDisplay.SWAP,
  },
  [Fonts.icons]: { uri: require('../../assets/fonts/tavilo.woff2'), display: FontDisplay.BLOCK },
};

/** A browser draws the page while the fonts download. */
export const fontsBlockFirstPaint = false;
