import fs from 'node:fs';
import path from 'node:path';

import knex, { type Knex } from 'knex';

export type DatabaseKind = 'sqlite' | 'postgres';

export interface Database {
  knex: Knex;
  kind: DatabaseKind;
  /** The SQLite file, when the database is one. */
  file?: string;
}

export function databaseKind(url: string): DatabaseKind {
  if (url.startsWith('sqlite:')) return 'sqlite';
  if (/^postgres(ql)?:\/\//.test(url)) return 'postgres';
  throw new Error('DATABASE_URL must start with "sqlite:" or "postgres://"');
}

const writeAhead = (
  connection: { pragma(source: string): unknown },
  done: (error: Error | null, connection: unknown) => void,
) => {
  try {
    connection.pragma('journal_mode = WAL');
    done(null, connection);
  } catch (error) {
    done(error as Error, connection);
  }
};

// PostgreSQL connections of the whole service, shared out between its processes.
const POSTGRES_CONNECTIONS = 10;

/**
 * Opens the database a `DATABASE_URL` names; a SQLite file's folder is created when missing.
 * `processes` is how many processes of the service open it at once.
 */
export function openDatabase(url: string, schema?: string, processes = 1): Database {
  const kind = databaseKind(url);
  if (kind === 'postgres') {
    return {
      kind,
      knex: knex({
        client: 'pg',
        connection: url,
        pool: { min: 0, max: Math.max(2, Math.ceil(POSTGRES_CONNECTIONS / processes)) },
        ...(schema ? { searchPath: [schema] } : {}),
      }),
    };
  }
  const filename = url.slice('sqlite:'.length);
  if (!filename) throw new Error('DATABASE_URL "sqlite:" needs a file name or ":memory:"');
  if (filename !== ':memory:')
    fs.mkdirSync(path.dirname(path.resolve(filename)), { recursive: true });
  return {
    kind,
    ...(filename !== ':memory:' ? { file: filename } : {}),
    knex: knex({
      client: 'better-sqlite3',
      connection: { filename },
      useNullAsDefault: true,
      // One connection: an in-memory database lives and dies with it. A file is written ahead
      // (WAL), so the service's other processes read while one of them writes.
      pool: {
        min: 1,
        max: 1,
        ...(filename !== ':memory:' ? { afterCreate: writeAhead } : {}),
      },
    }),
  };
}
