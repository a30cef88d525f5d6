import { brotliCompressSync, constants as zlibConstants } from 'node:zlib';

// WOFF 2 is an sfnt's tables run together and compressed as one Brotli stream behind a compact
// directory. Every table goes in as it is (the null transform, also for glyf and loca): the
// browsers' decoders accept it, and the fonts stay byte for byte the ones the phones get.

const WOFF2_SIGNATURE = 0x774f4632; // 'wOF2'
const WOFF2_HEADER_SIZE = 48;
const SFNT_HEADER_SIZE = 12;
const SFNT_ENTRY_SIZE = 16;

// The tags a directory entry names by their index instead of spelling them.
const KNOWN_TAGS = [
  'cmap', 'head', 'hhea', 'hmtx', 'maxp', 'name', 'OS/2', 'post', 'cvt ', 'fpgm', 'glyf', 'loca',
  'prep', 'CFF ', 'VORG', 'EBDT', 'EBLC', 'gasp', 'hdmx', 'kern', 'LTSH', 'PCLT', 'VDMX', 'vhea',
  'vmtx', 'BASE', 'GDEF', 'GPOS', 'GSUB', 'EBSC', 'JSTF', 'MATH', 'CBDT', 'CBLC', 'COLR', 'CPAL',
  'SVG ', 'sbix', 'acnt', 'avar', 'bdat', 'bloc', 'bsln', 'cvar', 'fdsc', 'feat', 'fmtx', 'fvar',
  'gvar', 'hsty', 'just', 'lcar', 'mort', 'morx', 'opbd', 'prop', 'trak', 'Zapf', 'Silf', 'Glat',
  'Gloc', 'Feat', 'Sill',
]; // prettier-ignore
const CUSTOM_TAG = 63;
// For glyf and loca, transform version 3 is the null transform; for every other table it is 0.
const NULL_GLYF_TRANSFORM = 3 << 6;

/** A number as a big-endian run of 7-bit groups, the high bit marking that more follow. */
export function uintBase128(value: number): Buffer {
  if (!Number.isInteger(value) || value < 0 || value > 0xffffffff) {
    throw new Error(`not a 32-bit length: ${value}`);
  }
  const groups = [value & 0x7f];
  for (let rest = Math.floor(value / 128); rest > 0; rest = Math.floor(rest / 128)) {
    groups.unshift((rest & 0x7f) | 0x80);
  }
  return Buffer.from(groups);
}

interface Table {
  tag: string;
  data: Buffer;
}

function readTables(sfnt: Buffer): { flavor: number; tables: Table[] } {
  if (sfnt.length < SFNT_HEADER_SIZE) throw new Error('not an sfnt');
  const flavor = sfnt.readUInt32BE(0);
  if (flavor !== 0x00010000 && flavor !== 0x4f54544f) throw new Error('not an sfnt');
  const count = sfnt.readUInt16BE(4);
  const tables: Table[] = [];
  for (let i = 0; i < count; i++) {
    const at = SFNT_HEADER_SIZE + i * SFNT_ENTRY_SIZE;
    const tag = sfnt.toString('latin1', at, at + 4);
    const offset = sfnt.readUInt32BE(at + 8);
    const length = sfnt.readUInt32BE(at + 12);
    if (offset + length > sfnt.length) throw new Error(`table ${tag} runs past the end`);
    tables.push({ tag, data: sfnt.subarray(offset, offset + length) });
  }
  return { flavor, tables };
}

function directoryEntry({ tag, data }: Table): Buffer {
  const known = KNOWN_TAGS.indexOf(tag);
  const transform = tag === 'glyf' || tag === 'loca' ? NULL_GLYF_TRANSFORM : 0;
  const flags = Buffer.from([(known < 0 ? CUSTOM_TAG : known) | transform]);
  const spelt = known < 0 ? Buffer.from(tag, 'latin1') : Buffer.alloc(0);
  return Buffer.concat([flags, spelt, uintBase128(data.length)]);
}

export function sfntToWoff2(sfnt: Buffer): Buffer {
  const { flavor, tables } = readTables(sfnt);
  const directory = Buffer.concat(tables.map(directoryEntry));
  const compressed = brotliCompressSync(Buffer.concat(tables.map((t) => t.data)), {
    params: {
      [zlibConstants.BROTLI_PARAM_MODE]: zlibConstants.BROTLI_MODE_FONT,
      [zlibConstants.BROTLI_PARAM_QUALITY]: zlibConstants.BROTLI_MAX_QUALITY,
    },
  });
  const sfntSize = tables.reduce(
    (size, t) => size + Math.ceil(t.data.length / 4) * 4,
    SFNT_HEADER_SIZE + tables.length * SFNT_ENTRY_SIZE,
  );
  // The file ends on a 4-byte boundary, as the decoders expect of its stated length.
  const unpadded = WOFF2_HEADER_SIZE + directory.length + compressed.length;
  const out = Buffer.alloc(Math.ceil(unpadded / 4) * 4);
  out.writeUInt32BE(WOFF2_SIGNATURE, 0);
  out.writeUInt32BE(flavor, 4);
  out.writeUInt32BE(out.length, 8);
  out.writeUInt16BE(tables.length, 12);
  out.writeUInt32BE(sfntSize, 16);
  out.writeUInt32BE(compressed.length, 20);
  // Version 1.0 of the font; no metadata, no private block.
  out.writeUInt16BE(1, 24);
  directory.copy(out, WOFF2_HEADER_SIZE);
  compressed.copy(out, WOFF2_HEADER_SIZE + directory.length);
  return out;
}
