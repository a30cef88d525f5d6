import type { Knex } from 'knex';

/** Runs one fixed query with new values; resolves with its rows. */
export type PreparedRead<Row> = (...values: (string | number)[]) => Promise<Row[]>;

interface SqliteStatement {
  all(...values: unknown[]): unknown[];
}
interface SqliteConnection {
  prepare(sql: string): SqliteStatement;
}
interface PostgresConnection {
  query(query: { name: string; text: string; values: unknown[] }): Promise<{ rows: unknown[] }>;
}
interface ConnectionPool<C> {
  acquireConnection(): Promise<C>;
  releaseConnection(connection: C): Promise<void>;
}

/**
 * A read prepared once per connection and reused: knex builds its SQL text and better-sqlite3
 * compiles a statement again for every query, which costs more than the read of a row by its key.
 * `sql` marks values with `?` and quotes its names, as both databases read it. The connection
 * comes from knex's pool, so the read waits for a transaction holding it like any other query.
 */
export function preparedRead<Row>(knex: Knex, name: string, sql: string): PreparedRead<Row> {
  if ((knex.client as { dialect?: string }).dialect === 'postgresql') {
    const pool = knex.client as ConnectionPool<PostgresConnection>;
    let position = 0;
    const text = sql.replace(/\?/g, () => `$${++position}`);
    return async (...values) => {
      const connection = await pool.acquireConnection();
      try {
        return (await connection.query({ name, text, values })).rows as Row[];
      } finally {
        await pool.releaseConnection(connection);
      }
    };
  }
  const pool = knex.client as ConnectionPool<SqliteConnection>;
  const statements = new WeakMap<SqliteConnection, SqliteStatement>();
  return async (...values) => {
    const connection = await pool.acquireConnection();
    try {
      let statement = statements.get(connection);
      if (!statement) {
        statement = connection.prepare(sql);
        statements.set(connection, statement);
      }
      return statement.all(...values) as Row[];
    } finally {
      await pool.releaseConnection(connection);
    }
  };
}
