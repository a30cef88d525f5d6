import type { KeyValueStorage } from './types';

/** The calls of expo-secure-store this storage makes; the in-memory stand-in offers the same. */
export interface SecureStoreLike {
  getItemAsync(key: string): Promise<string | null>;
  setItemAsync(key: string, value: string): Promise<void>;
  deleteItemAsync(key: string): Promise<void>;
}

/** What expo-secure-store accepts in one value. */
export const SECURE_VALUE_LIMIT_BYTES = 2048;

const CHUNK_BYTES = 2000;

type Generation = 'a' | 'b';

interface Header {
  generation: Generation;
  count: number;
}

// Under the key itself sits "<generation>:<count>"; the text is in "<key>.<generation><index>".
// A write fills the generation not in use and then flips the header, so a write cut short
// leaves the previous value readable.
const HEADER = /^([ab]):(\d+)$/;

const chunkKey = (key: string, generation: Generation, index: number) =>
  `${key}.${generation}${index}`;

function utf8Length(codePoint: number): number {
  if (codePoint < 0x80) return 1;
  if (codePoint < 0x800) return 2;
  if (codePoint < 0x10000) return 3;
  return 4;
}

/** Splits on whole characters, so no chunk ends inside a multi-byte one. */
export function splitUtf8(value: string, maxBytes: number): string[] {
  const chunks: string[] = [];
  let current = '';
  let bytes = 0;
  for (const character of value) {
    const size = utf8Length(character.codePointAt(0) ?? 0);
    if (bytes + size > maxBytes) {
      chunks.push(current);
      current = '';
      bytes = 0;
    }
    current += character;
    bytes += size;
  }
  chunks.push(current);
  return chunks;
}

function parseHeader(text: string | null): Header | null {
  const match = text === null ? null : HEADER.exec(text);
  if (!match) return null;
  return { generation: match[1] as Generation, count: Number(match[2]) };
}

/**
 * A key-value storage over a store with a small value limit. Operations on one key run one after
 * another: every change rewrites the whole entry, and two overlapping writes must not mix chunks.
 */
export function createChunkedStorage(
  store: SecureStoreLike,
  chunkBytes: number = CHUNK_BYTES,
): KeyValueStorage {
  const queues = new Map<string, Promise<unknown>>();

  function serial<T>(key: string, operation: () => Promise<T>): Promise<T> {
    const previous = queues.get(key) ?? Promise.resolve();
    const result = previous.then(operation, operation);
    queues.set(
      key,
      result.catch(() => undefined),
    );
    return result;
  }

  async function deleteChunks(key: string, header: Header): Promise<void> {
    for (let index = 0; index < header.count; index++) {
      await store.deleteItemAsync(chunkKey(key, header.generation, index));
    }
  }

  return {
    getItem: (key) =>
      serial(key, async () => {
        const text = await store.getItemAsync(key);
        const header = parseHeader(text);
        if (!header) return text;
        const parts: string[] = [];
        for (let index = 0; index < header.count; index++) {
          const part = await store.getItemAsync(chunkKey(key, header.generation, index));
          if (part === null) throw new Error(`The stored entry "${key}" lacks a part`);
          parts.push(part);
        }
        return parts.join('');
      }),

    setItem: (key, value) =>
      serial(key, async () => {
        const previous = parseHeader(await store.getItemAsync(key));
        const generation: Generation = previous?.generation === 'a' ? 'b' : 'a';
        const parts = splitUtf8(value, chunkBytes);
        for (const [index, part] of parts.entries()) {
          await store.setItemAsync(chunkKey(key, generation, index), part);
        }
        await store.setItemAsync(key, `${generation}:${parts.length}`);
        if (previous) await deleteChunks(key, previous);
      }),

    removeItem: (key) =>
      serial(key, async () => {
        const previous = parseHeader(await store.getItemAsync(key));
        await store.deleteItemAsync(key);
        if (previous) await deleteChunks(key, previous);
      }),
  };
}
