// WCAG relative luminance: the channels are linearised before weighting, so a grey made this way
// reads exactly as light as the colour it stands for.
const channel = (hex: string, index: number): number =>
  parseInt(hex.slice(1 + index * 2, 3 + index * 2), 16) / 255;

const toLinear = (value: number): number =>
  value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;

const toEncoded = (value: number): number =>
  value <= 0.0031308 ? value * 12.92 : 1.055 * value ** (1 / 2.4) - 0.055;

/** Relative luminance (0 black, 1 white) of a "#RRGGBB" colour. */
export function luminance(hex: string): number {
  const [red, green, blue] = [0, 1, 2].map((index) => toLinear(channel(hex, index)));
  return 0.2126 * red + 0.7152 * green + 0.0722 * blue;
}

/** The grey of the same luminance as a "#RRGGBB" colour. */
export function grayOf(hex: string): string {
  const level = Math.round(toEncoded(luminance(hex)) * 255);
  const part = level.toString(16).padStart(2, '0');
  return `#${part}${part}${part}`;
}

const nutri = {
  nutri_a: '#1B8141',
  nutri_b: '#85BB30',
  nutri_c: '#FDCB03',
  nutri_d: '#EE8101',
  nutri_e: '#E63E11',
} as const;

export type NutriColorName = keyof typeof nutri;

// The last two greys come from the red and a lighter green, not from nutri_d and nutri_e: the
// inactive cells keep the contrast the badges were designed with.
const grayscales: Record<NutriColorName, string> = {
  nutri_a: grayOf('#1B8141'),
  nutri_b: grayOf('#85BB30'),
  nutri_c: grayOf('#FDCB03'),
  nutri_d: grayOf('#E63E11'),
  nutri_e: grayOf('#4BB543'),
};

export const Colors = {
  main: '#04B78C',
  main50: '#04B78C80',
  main30: '#04B78C4D',
  mainDark: '#027F61',
  mainBackground: '#f7f7f7',
  success: '#66D145',
  error: '#F21B46',
  orange: '#FDA419',
  yellow: '#FFD043',
  black: '#212625',
  black50: '#21262580',
  black30: '#2126254D',
  darkGray: '#939A99',
  gray: '#CBD4D9',
  lightGray: '#EAF0EF',
  white: '#ffffff',
  white50: '#ffffff80',
  white30: '#ffffff4D',
  magenta: '#f11d46',
  transparent: 'rgba(0,0,0,0)',
  badgeok: '#65d245',
  badgeneutral: '#fea41a',
  badgeno: '#f11d46',
  ...nutri,
  grayscales,
} as const;
