import type { Knex } from 'knex';

// Who contributed to which product, so the contributor alone sees the product as waiting for
// review. Kept apart from the product record, which every reader gets.
export async function up(knex: Knex): Promise<void> {
  await knex.schema.createTable('contributions', (table) => {
    table.increments('id');
    table.text('code').notNullable();
    // "user:<id>" for a signed-in user, "device:<id>" under the shared fallback account.
    table.text('contributor');
    // The wizard stage; none for the creation of the record.
    table.integer('stage');
    table.text('createdAt').notNullable();
    table.index(['code', 'contributor']);
  });
}

export async function down(knex: Knex): Promise<void> {
  await knex.schema.dropTableIfExists('contributions');
}
