// A small TrueType reader: enough to turn a line of text into SVG outlines (so pictures never
// depend on the fonts installed where they are built) and to draw the glyphs of the icon font
// back for review.

/** Maps a point in font units (y up, origin on the baseline) to the drawing's coordinates. */
export type Placement = (x: number, y: number) => [number, number];

interface Point {
  x: number;
  y: number;
  onCurve: boolean;
}

const ON_CURVE = 0x01;
const X_SHORT = 0x02;
const Y_SHORT = 0x04;
const REPEAT = 0x08;
const X_SAME_OR_POSITIVE = 0x10;
const Y_SAME_OR_POSITIVE = 0x20;

const ARG_WORDS = 0x0001;
const ARGS_ARE_XY = 0x0002;
const HAVE_SCALE = 0x0008;
const MORE_COMPONENTS = 0x0020;
const HAVE_XY_SCALE = 0x0040;
const HAVE_2X2 = 0x0080;

export class TrueTypeFont {
  readonly unitsPerEm: number;
  readonly ascent: number;
  readonly descent: number;
  private readonly tables = new Map<string, Buffer>();
  private readonly cmap = new Map<number, number>();
  private readonly kerning = new Map<number, number>();
  private readonly advances: number[] = [];
  private readonly glyphOffsets: number[] = [];

  constructor(private readonly data: Buffer) {
    const numTables = data.readUInt16BE(4);
    for (let i = 0; i < numTables; i++) {
      const at = 12 + i * 16;
      const offset = data.readUInt32BE(at + 8);
      const length = data.readUInt32BE(at + 12);
      this.tables.set(data.toString('latin1', at, at + 4), data.subarray(offset, offset + length));
    }
    const head = this.table('head');
    this.unitsPerEm = head.readUInt16BE(18);
    const hhea = this.table('hhea');
    this.ascent = hhea.readInt16BE(4);
    this.descent = hhea.readInt16BE(6);
    this.readMetrics(hhea.readUInt16BE(34));
    this.readLoca(head.readInt16BE(50));
    this.readCmap();
    this.readKern();
  }

  table(tag: string): Buffer {
    const t = this.tables.get(tag);
    if (!t) throw new Error(`font has no ${tag} table`);
    return t;
  }

  /** A Windows Unicode entry of the name table (0 is the copyright notice). */
  name(id: number): string | undefined {
    const name = this.table('name');
    const count = name.readUInt16BE(2);
    const strings = name.readUInt16BE(4);
    for (let i = 0; i < count; i++) {
      const at = 6 + i * 12;
      if (name.readUInt16BE(at) !== 3 || name.readUInt16BE(at + 6) !== id) continue;
      const length = name.readUInt16BE(at + 8);
      const offset = strings + name.readUInt16BE(at + 10);
      return Buffer.from(name.subarray(offset, offset + length))
        .swap16()
        .toString('utf16le');
    }
    return undefined;
  }

  glyphIndex(codePoint: number): number {
    return this.cmap.get(codePoint) ?? 0;
  }

  kern(left: number, right: number): number {
    return this.kerning.get(left * 65536 + right) ?? 0;
  }

  advance(index: number): number {
    return this.advances[index] ?? 0;
  }

  outline(index: number, place: Placement): string {
    return contoursToPath(this.contours(index), place);
  }

  private readMetrics(numberOfHMetrics: number) {
    const hmtx = this.table('hmtx');
    const numGlyphs = this.table('maxp').readUInt16BE(4);
    for (let i = 0; i < numGlyphs; i++) {
      this.advances.push(hmtx.readUInt16BE(Math.min(i, numberOfHMetrics - 1) * 4));
    }
  }

  private readLoca(indexToLocFormat: number) {
    const loca = this.table('loca');
    const numGlyphs = this.table('maxp').readUInt16BE(4);
    for (let i = 0; i <= numGlyphs; i++) {
      this.glyphOffsets.push(
        indexToLocFormat ? loca.readUInt32BE(i * 4) : loca.readUInt16BE(i * 2) * 2,
      );
    }
  }

  private readCmap() {
    const cmap = this.table('cmap');
    const count = cmap.readUInt16BE(2);
    for (let i = 0; i < count; i++) {
      const platform = cmap.readUInt16BE(4 + i * 8);
      const encoding = cmap.readUInt16BE(6 + i * 8);
      const sub = cmap.subarray(cmap.readUInt32BE(8 + i * 8));
      if (platform === 3 && (encoding === 1 || encoding === 0) && sub.readUInt16BE(0) === 4) {
        this.readFormat4(sub);
        return;
      }
    }
    throw new Error('font has no Windows Unicode cmap of format 4');
  }

  private readFormat4(sub: Buffer) {
    const segments = sub.readUInt16BE(6) / 2;
    const ends = 14;
    const starts = ends + segments * 2 + 2;
    const deltas = starts + segments * 2;
    const rangeOffsets = deltas + segments * 2;
    for (let s = 0; s < segments; s++) {
      const end = sub.readUInt16BE(ends + s * 2);
      const start = sub.readUInt16BE(starts + s * 2);
      const delta = sub.readInt16BE(deltas + s * 2);
      const rangeOffset = sub.readUInt16BE(rangeOffsets + s * 2);
      for (let c = start; c <= end && c !== 0xffff; c++) {
        let index: number;
        if (rangeOffset === 0) {
          index = (c + delta) & 0xffff;
        } else {
          const at = rangeOffsets + s * 2 + rangeOffset + (c - start) * 2;
          const raw = sub.readUInt16BE(at);
          index = raw === 0 ? 0 : (raw + delta) & 0xffff;
        }
        if (index) this.cmap.set(c, index);
      }
    }
  }

  private readKern() {
    const kern = this.tables.get('kern');
    if (!kern) return;
    const subtables = kern.readUInt16BE(2);
    let at = 4;
    for (let i = 0; i < subtables; i++) {
      const length = kern.readUInt16BE(at + 2);
      const format = kern.readUInt8(at + 4);
      const horizontal = kern.readUInt8(at + 5) & 1;
      if (format === 0 && horizontal) {
        const pairs = kern.readUInt16BE(at + 6);
        for (let p = 0; p < pairs; p++) {
          const pair = at + 14 + p * 6;
          const key = kern.readUInt16BE(pair) * 65536 + kern.readUInt16BE(pair + 2);
          this.kerning.set(key, kern.readInt16BE(pair + 4));
        }
      }
      at += length;
    }
  }

  private contours(index: number): Point[][] {
    const start = this.glyphOffsets[index];
    const end = this.glyphOffsets[index + 1];
    if (start === undefined || end === undefined || end <= start) return [];
    const g = this.table('glyf').subarray(start, end);
    const numberOfContours = g.readInt16BE(0);
    return numberOfContours >= 0 ? simpleContours(g, numberOfContours) : this.compositeContours(g);
  }

  private compositeContours(g: Buffer): Point[][] {
    const result: Point[][] = [];
    let at = 10;
    let flags: number;
    do {
      flags = g.readUInt16BE(at);
      const component = g.readUInt16BE(at + 2);
      at += 4;
      let dx: number;
      let dy: number;
      if (flags & ARG_WORDS) {
        dx = g.readInt16BE(at);
        dy = g.readInt16BE(at + 2);
        at += 4;
      } else {
        dx = g.readInt8(at);
        dy = g.readInt8(at + 1);
        at += 2;
      }
      if (!(flags & ARGS_ARE_XY)) throw new Error('point-matched composite glyphs are not handled');
      let [a, b, c, d] = [1, 0, 0, 1];
      const f2dot14 = (o: number) => g.readInt16BE(o) / 16384;
      if (flags & HAVE_SCALE) {
        a = d = f2dot14(at);
        at += 2;
      } else if (flags & HAVE_XY_SCALE) {
        a = f2dot14(at);
        d = f2dot14(at + 2);
        at += 4;
      } else if (flags & HAVE_2X2) {
        [a, b, c, d] = [f2dot14(at), f2dot14(at + 2), f2dot14(at + 4), f2dot14(at + 6)];
        at += 8;
      }
      for (const contour of this.contours(component)) {
        result.push(
          contour.map((p) => ({
            x: a * p.x + c * p.y + dx,
            y: b * p.x + d * p.y + dy,
            onCurve: p.onCurve,
          })),
        );
      }
    } while (flags & MORE_COMPONENTS);
    return result;
  }
}

function simpleContours(g: Buffer, numberOfContours: number): Point[][] {
  const endPoints: number[] = [];
  for (let i = 0; i < numberOfContours; i++) endPoints.push(g.readUInt16BE(10 + i * 2));
  const pointCount = numberOfContours ? endPoints[numberOfContours - 1] + 1 : 0;
  let at = 10 + numberOfContours * 2;
  at += 2 + g.readUInt16BE(at); // skip the instructions

  const flags: number[] = [];
  while (flags.length < pointCount) {
    const flag = g.readUInt8(at++);
    flags.push(flag);
    if (flag & REPEAT) {
      const times = g.readUInt8(at++);
      for (let r = 0; r < times; r++) flags.push(flag);
    }
  }
  const readCoordinates = (short: number, sameOrPositive: number): number[] => {
    const values: number[] = [];
    let value = 0;
    for (const flag of flags) {
      if (flag & short) {
        const delta = g.readUInt8(at++);
        value += flag & sameOrPositive ? delta : -delta;
      } else if (!(flag & sameOrPositive)) {
        value += g.readInt16BE(at);
        at += 2;
      }
      values.push(value);
    }
    return values;
  };
  const xs = readCoordinates(X_SHORT, X_SAME_OR_POSITIVE);
  const ys = readCoordinates(Y_SHORT, Y_SAME_OR_POSITIVE);

  const contours: Point[][] = [];
  let first = 0;
  for (const last of endPoints) {
    const contour: Point[] = [];
    for (let i = first; i <= last; i++) {
      contour.push({ x: xs[i], y: ys[i], onCurve: (flags[i] & ON_CURVE) !== 0 });
    }
    contours.push(contour);
    first = last + 1;
  }
  return contours;
}

const num = (v: number) => String(Math.round(v * 100) / 100);

// Quadratic B-spline contours: two off-curve points in a row imply an on-curve point halfway.
function contoursToPath(contours: Point[][], place: Placement): string {
  const at = (p: Point) => place(p.x, p.y).map(num).join(' ');
  const parts: string[] = [];
  for (const contour of contours) {
    if (contour.length === 0) continue;
    const startIndex = contour.findIndex((p) => p.onCurve);
    let start: Point;
    let rest: Point[];
    if (startIndex < 0) {
      const [a, b] = [contour[0], contour[1] ?? contour[0]];
      start = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2, onCurve: true };
      rest = [...contour.slice(1), contour[0]];
    } else {
      start = contour[startIndex];
      rest = [...contour.slice(startIndex + 1), ...contour.slice(0, startIndex)];
    }
    parts.push(`M${at(start)}`);
    let control: Point | null = null;
    for (const p of [...rest, start]) {
      if (p.onCurve) {
        parts.push(control ? `Q${at(control)} ${at(p)}` : `L${at(p)}`);
        control = null;
      } else if (control) {
        const mid = { x: (control.x + p.x) / 2, y: (control.y + p.y) / 2, onCurve: true };
        parts.push(`Q${at(control)} ${at(mid)}`);
        control = p;
      } else {
        control = p;
      }
    }
    parts.push('Z');
  }
  return parts.join('');
}
