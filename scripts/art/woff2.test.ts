import { readFileSync } from 'node:fs';
import path from 'node:path';

import * as fontkit from 'fontkit';

import { sfntToWoff2, uintBase128 } from './woff2';

const FONTS = path.resolve(__dirname, '../../assets/fonts');

function open(data: Buffer): fontkit.Font {
  const font = fontkit.create(data);
  if (!('getGlyph' in font)) throw new Error('expected a single font');
  return font;
}

// Printable ASCII, Latin-1 and the icon font's private code points.
const characters = [
  ...Array.from({ length: 0x7f - 0x20 }, (_, i) => 0x20 + i),
  ...Array.from({ length: 0x100 - 0xa0 }, (_, i) => 0xa0 + i),
  ...Array.from({ length: 0x0d }, (_, i) => 0xe800 + i),
  0xf0c9,
  0xf179,
  0xf1a0,
  0xf192,
];

// fontkit decodes WOFF 2 as a browser does, Brotli stream and directory included.
describe.each(['Lato-Regular.ttf', 'Lato-Semibold.ttf', 'tavilo.ttf'])('%s as WOFF 2', (name) => {
  const ttf = readFileSync(path.join(FONTS, name));
  const woff2 = sfntToWoff2(ttf);

  it('holds the same font: glyphs, names and outlines', () => {
    const [expected, actual] = [open(ttf), open(woff2)];
    expect(actual.numGlyphs).toBe(expected.numGlyphs);
    expect(actual.postscriptName).toBe(expected.postscriptName);
    expect(actual.characterSet).toEqual(expected.characterSet);
    const differing = characters.filter((codePoint) => {
      const [a, b] = [expected.glyphForCodePoint(codePoint), actual.glyphForCodePoint(codePoint)];
      return (
        a.id !== b.id || a.advanceWidth !== b.advanceWidth || a.path.toSVG() !== b.path.toSVG()
      );
    });
    expect(differing.map((codePoint) => codePoint.toString(16))).toEqual([]);
  });

  it('states its own length, on a 4-byte boundary, and is the committed file', () => {
    expect(woff2.readUInt32BE(8)).toBe(woff2.length);
    expect(woff2.length % 4).toBe(0);
    expect(woff2.equals(readFileSync(path.join(FONTS, name.replace('.ttf', '.woff2'))))).toBe(true);
  });
});

describe('UIntBase128', () => {
  it.each([
    [0, [0x00]],
    [127, [0x7f]],
    [128, [0x81, 0x00]],
    [607720, [0xa5, 0x8b, 0x68]],
    [0xffffffff, [0x8f, 0xff, 0xff, 0xff, 0x7f]],
  ])('writes %i without leading zero groups', (value, bytes) => {
    expect([...uintBase128(value)]).toEqual(bytes);
  });

  it.each([-1, 1.5, 2 ** 32])('refuses %d', (value) => {
    expect(() => uintBase128(value)).toThrow('not a 32-bit length');
  });
});

it('refuses what is not an sfnt', () => {
  expect(() => sfntToWoff2(Buffer.from('wOFF'.padEnd(64, ' ')))).toThrow('not an sfnt');
});
