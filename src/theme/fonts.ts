import { iconFontFamily } from './iconGlyphs';

/** Family names as registered with the font loader; the text styles refer to these. */
export const Fonts = {
  base: 'Lato-Regular',
  bold: 'Lato-SemiBold',
  icons: iconFontFamily,
  size: {
    h1: 24,
    h2: 16,
    h3: 20,
    h4: 16,
    body1: 16,
    body2: 14,
    small: 13,
    tiny: 12,
    button: 16,
  },
} as const;
