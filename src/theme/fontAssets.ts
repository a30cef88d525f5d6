import type { FontSource } from 'expo-font';

import { Fonts } from './fonts';

/** What the root hands to the font loader before it draws anything. */
export const fontAssets: Record<string, FontSource> = {
  [Fonts.base]: require('../../assets/fonts/Lato-Regular.ttf'),
  [Fonts.bold]: require('../../assets/fonts/Lato-Semibold.ttf'),
  [Fonts.icons]: require('../../assets/fonts/tavilo.ttf'),
};

/** A phone loads its fonts from the app itself in moments: nothing is drawn before them. */
export const fontsBlockFirstPaint = true;
