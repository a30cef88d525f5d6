import { inflateSync } from 'node:zlib';

// WOFF 1 is an sfnt whose tables are stored one by one, each zlib-compressed unless compression
// did not pay off. Rebuilding the sfnt means inflating every table and laying the tables out
// again with a fresh directory.

const WOFF_SIGNATURE = 0x774f4646; // 'wOFF'
const WOFF_HEADER_SIZE = 44;
const WOFF_ENTRY_SIZE = 20;
const SFNT_HEADER_SIZE = 12;
const SFNT_ENTRY_SIZE = 16;
const HEAD_CHECKSUM_ADJUSTMENT = 8;

interface Table {
  tag: string;
  data: Buffer;
  checksum: number;
}

export function tableChecksum(data: Buffer): number {
  let sum = 0;
  const padded = Buffer.alloc(Math.ceil(data.length / 4) * 4);
  data.copy(padded);
  for (let i = 0; i < padded.length; i += 4) sum = (sum + padded.readUInt32BE(i)) >>> 0;
  return sum;
}

function readTables(woff: Buffer): { flavor: number; tables: Table[] } {
  if (woff.length < WOFF_HEADER_SIZE || woff.readUInt32BE(0) !== WOFF_SIGNATURE) {
    throw new Error('not a WOFF 1 file');
  }
  const flavor = woff.readUInt32BE(4);
  const numTables = woff.readUInt16BE(12);
  const tables: Table[] = [];
  for (let i = 0; i < numTables; i++) {
    const at = WOFF_HEADER_SIZE + i * WOFF_ENTRY_SIZE;
    const tag = woff.toString('latin1', at, at + 4);
    const offset = woff.readUInt32BE(at + 4);
    const compLength = woff.readUInt32BE(at + 8);
    const origLength = woff.readUInt32BE(at + 12);
    const origChecksum = woff.readUInt32BE(at + 16);
    const stored = woff.subarray(offset, offset + compLength);
    const data = compLength < origLength ? inflateSync(stored) : Buffer.from(stored);
    if (data.length !== origLength) {
      throw new Error(`table ${tag}: ${data.length} bytes after inflating, expected ${origLength}`);
    }
    // head's stored checksum was taken with checkSumAdjustment zeroed.
    const check = Buffer.from(data);
    if (tag === 'head') check.writeUInt32BE(0, HEAD_CHECKSUM_ADJUSTMENT);
    if (tableChecksum(check) !== origChecksum) throw new Error(`table ${tag}: checksum mismatch`);
    tables.push({ tag, data, checksum: origChecksum });
  }
  return { flavor, tables };
}

export function woffToSfnt(woff: Buffer): Buffer {
  const { flavor, tables } = readTables(woff);
  tables.sort((a, b) => (a.tag < b.tag ? -1 : a.tag > b.tag ? 1 : 0));

  const n = tables.length;
  const entrySelector = Math.floor(Math.log2(n));
  const searchRange = 2 ** entrySelector * 16;
  const directorySize = SFNT_HEADER_SIZE + n * SFNT_ENTRY_SIZE;
  const total = tables.reduce((size, t) => size + Math.ceil(t.data.length / 4) * 4, directorySize);

  const out = Buffer.alloc(total);
  out.writeUInt32BE(flavor, 0);
  out.writeUInt16BE(n, 4);
  out.writeUInt16BE(searchRange, 6);
  out.writeUInt16BE(entrySelector, 8);
  out.writeUInt16BE(n * 16 - searchRange, 10);

  let offset = directorySize;
  let headOffset = -1;
  tables.forEach((t, i) => {
    const at = SFNT_HEADER_SIZE + i * SFNT_ENTRY_SIZE;
    out.write(t.tag, at, 'latin1');
    out.writeUInt32BE(t.checksum, at + 4);
    out.writeUInt32BE(offset, at + 8);
    out.writeUInt32BE(t.data.length, at + 12);
    t.data.copy(out, offset);
    if (t.tag === 'head') headOffset = offset;
    offset += Math.ceil(t.data.length / 4) * 4;
  });

  if (headOffset < 0) throw new Error('font has no head table');
  out.writeUInt32BE(0, headOffset + HEAD_CHECKSUM_ADJUSTMENT);
  const adjustment = (0xb1b0afba - tableChecksum(out)) >>> 0;
  out.writeUInt32BE(adjustment, headOffset + HEAD_CHECKSUM_ADJUSTMENT);
  return out;
}
