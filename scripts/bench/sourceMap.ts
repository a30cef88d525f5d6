// Which package each byte of a bundle comes from: the source map's segments are walked and the
// generated characters up to the next segment are charged to the segment's source file.

export interface SourceMap {
  sources: string[];
  mappings: string;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, value) => [char, value]));

/** The numbers of one segment, base64 VLQ as the source map format writes them. */
export function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`not a base64 digit: ${char}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return values;
}

/** The package a source path belongs to, or "(app)" for the repository's own code. */
export function packageOf(source: string): string {
  const parts = source.split(/[\\/]/);
  const at = parts.lastIndexOf('node_modules');
  if (at < 0) return '(app)';
  const name = parts[at + 1] ?? '';
  return name.startsWith('@') ? `${name}/${parts[at + 2] ?? ''}` : name;
}

/** Bytes of generated code per package; characters before a line's first segment count as "(unmapped)". */
export function bytesByPackage(code: string, map: SourceMap): Map<string, number> {
  const totals = new Map<string, number>();
  const charge = (name: string, bytes: number) =>
    bytes > 0 && totals.set(name, (totals.get(name) ?? 0) + bytes);
  const lines = code.split('\n');
  const mappedLines = map.mappings.split(';');
  let source = 0;
  lines.forEach((line, index) => {
    let column = 0;
    let owner = '(unmapped)';
    for (const segment of (mappedLines[index] ?? '').split(',')) {
      if (!segment) continue;
      const [columnDelta, sourceDelta] = decodeSegment(segment);
      const next = column + columnDelta;
      charge(owner, Buffer.byteLength(line.slice(column, next)));
      column = next;
      if (sourceDelta !== undefined) {
        source += sourceDelta;
        owner = packageOf(map.sources[source] ?? '');
      } else owner = '(unmapped)';
    }
    // The newline belongs to whatever the line ended with.
    charge(owner, Buffer.byteLength(line.slice(column)) + (index < lines.length - 1 ? 1 : 0));
  });
  return totals;
}
