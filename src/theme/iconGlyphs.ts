// Code points of the "tavilo" icon font; the font itself is built from assets/art/icons by
// `npm run art`, which reads this table, so a glyph added here needs its drawing there.
export const iconGlyphs = {
  'left-open': 0xe800,
  cancel: 0xe801,
  share: 0xe802,
  'list-1': 0xe803,
  'ok-circled2': 0xe804,
  'cancel-circled-outline': 0xe805,
  butter: 0xe806,
  salt: 0xe807,
  sugar: 0xe808,
  bottomarrow: 0xe80c,
  menu: 0xf0c9,
  apple: 0xf179,
  google: 0xf1a0,
  'dot-circled': 0xf192,
  utensils: 0xf2e7,
  'camera-alt': 0xf332,
  'badge-check': 0xf336,
  'clipboard-list': 0xf46d,
} as const;

export type IconName = keyof typeof iconGlyphs;

/** Family name of the icon font, as registered with the font loader. */
export const iconFontFamily = 'tavilo';
