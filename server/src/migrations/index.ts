import type { Knex } from 'knex';

import * as initial from './001-initial';
import * as contributions from './002-contributions';
import * as engineVersion from './003-engine-version';
import * as deviceSecrets from './004-device-secrets';
import * as links from './005-links';
import * as recalculations from './006-recalculations';

// Listed here rather than found on disk, so the same code runs under tsx, Jest and a build.
const migrations: Record<string, Knex.Migration> = {
  '001-initial': initial,
  '002-contributions': contributions,
  '003-engine-version': engineVersion,
  '004-device-secrets': deviceSecrets,
  '005-links': links,
  '006-recalculations': recalculations,
};

const source: Knex.MigrationSource<string> = {
  getMigrations: async () => Object.keys(migrations).sort(),
  getMigrationName: (name) => name,
  getMigration: async (name) => migrations[name],
};

/** Brings the schema up to date; runs at every start. */
export async function migrate(knex: Knex, schema?: string): Promise<void> {
  if (schema) await knex.raw('create schema if not exists ??', [schema]);
  await knex.migrate.latest({ migrationSource: source, ...(schema ? { schemaName: schema } : {}) });
}
