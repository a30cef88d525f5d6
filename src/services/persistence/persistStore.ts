import { reaction, runInAction, toJS } from 'mobx';

import type { KeyValueStorage } from '@/platform/storage/types';

/** What the layer needs of a zod schema; a schema whose output fits the field satisfies it. */
export interface FieldSchema<V> {
  safeParse(value: unknown): { success: true; data: V } | { success: false };
}

/** One schema per persistent field of a store; its keys name the persistent fields. */
export type PersistedFields<T, F extends keyof T> = { [K in F]: FieldSchema<T[K]> };

export interface PersistOptions<T, F extends keyof T & string> {
  /** The storage key: the store's name in lower case ("app", "user"). */
  key: string;
  schema: PersistedFields<T, F>;
  storage: KeyValueStorage;
}

const ignore = () => undefined;

/** The stored object, or null when there is none or it cannot be read as a JSON object. */
async function readRecord(
  storage: KeyValueStorage,
  key: string,
): Promise<Record<string, unknown> | null> {
  try {
    const text = await storage.getItem(key);
    if (text === null) return null;
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
    return parsed as Record<string, unknown>;
  } catch {
    // An unreadable entry would otherwise keep the store from ever being restored; it is
    // dropped, since the rewrite after restoration replaces it with the initial values.
    return null;
  }
}

/**
 * Registers a store's persistent fields under `key`: the stored record is requested at once and
 * every later change of a persistent field rewrites the whole entry. The promise resolves (never
 * rejects) when the restoration has landed; the store then runs its `hydrateComplete`.
 *
 * The fields must be observable. A field changed before the restoration lands is overwritten by
 * the stored value, and the restoration itself rewrites the entry.
 */
export function persistStore<T extends object, F extends keyof T & string>(
  store: T,
  { key, schema, storage }: PersistOptions<T, F>,
): Promise<void> {
  const fields = Object.keys(schema) as F[];
  const snapshot = () => Object.fromEntries(fields.map((field) => [field, toJS(store[field])]));

  const write = (record: Record<string, unknown>) => {
    // A failed write is forgotten: the next change writes the whole record again.
    try {
      storage.setItem(key, JSON.stringify(record)).catch(ignore);
    } catch {
      // A storage that throws instead of rejecting is treated the same.
    }
  };

  const stored = readRecord(storage, key);

  let restoring = false;
  reaction(snapshot, (record) => {
    if (!restoring) write(record);
  });

  return stored.then((record) => {
    restoring = true;
    try {
      runInAction(() => {
        for (const field of fields) {
          if (!record || !Object.prototype.hasOwnProperty.call(record, field)) continue;
          const result = schema[field].safeParse(record[field]);
          if (result.success) store[field] = result.data;
        }
      });
    } finally {
      restoring = false;
    }
    write(snapshot());
  });
}
