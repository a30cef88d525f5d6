import type { Knex } from 'knex';

// The forced recalculations asked for and not yet stored, so that every process on the database
// answers `process` alike and one that starts later finishes what a stopped one left.
export async function up(knex: Knex): Promise<void> {
  await knex.schema.createTable('recalculations', (table) => {
    table.text('code').primary();
    // Names one request, so a process only ever ends the request it ran.
    table.text('run').notNullable();
    // The process that runs it; none while it waits for any process to take it.
    table.text('owner');
    table.text('runAt').notNullable();
    // Past this time the owner is taken for gone and another process may take the request.
    table.text('expiresAt').notNullable().index();
  });
}

export async function down(knex: Knex): Promise<void> {
  await knex.schema.dropTableIfExists('recalculations');
}
