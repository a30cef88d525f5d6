import { Colors, grayOf, luminance } from './colors';

describe('grayOf', () => {
  it.each([['#1B8141'], ['#85BB30'], ['#FDCB03'], ['#E63E11'], ['#4BB543'], ['#04B78C']])(
    '%s becomes a grey of the same luminance',
    (color) => {
      const grey = grayOf(color);
      expect(grey).toMatch(/^#([0-9a-f]{2})\1\1$/);
      // One step of 8-bit grey is the only difference rounding allows.
      expect(Math.abs(luminance(grey) - luminance(color))).toBeLessThan(0.005);
    },
  );

  it.each([
    ['#000000', '#000000'],
    ['#ffffff', '#ffffff'],
    ['#777777', '#777777'],
  ])('keeps %s as it is', (color, grey) => {
    expect(grayOf(color)).toBe(grey);
  });

  it('weights green over red over blue, as the eye does', () => {
    const level = (hex: string) => parseInt(grayOf(hex).slice(1, 3), 16);
    expect(level('#00ff00')).toBeGreaterThan(level('#ff0000'));
    expect(level('#ff0000')).toBeGreaterThan(level('#0000ff'));
  });
});

describe('Colors.grayscales', () => {
  it('holds the greys of the five source colours in order, d and e from red and light green', () => {
    expect(Colors.grayscales).toEqual({
      nutri_a: grayOf('#1B8141'),
      nutri_b: grayOf('#85BB30'),
      nutri_c: grayOf('#FDCB03'),
      nutri_d: grayOf('#E63E11'),
      nutri_e: grayOf('#4BB543'),
    });
  });
});
