import type { Knex } from 'knex';

// Times are ISO 8601 texts, so both databases hand back exactly what was written and text order
// is time order. Records that must round-trip unchanged are JSON texts.

export async function up(knex: Knex): Promise<void> {
  await knex.schema.createTable('products', (table) => {
    table.text('code').primary();
    table.text('record').notNullable();
    table.text('updatedAt').notNullable();
    table.text('brands');
    // Lower case without accents, for the brand search.
    table.text('brandKey').index();
  });

  await knex.schema.createTable('scans', (table) => {
    table.text('_id').primary();
    table.text('scanCode').notNullable();
    table.text('senderId').notNullable();
    table.boolean('fav').notNullable().defaultTo(false);
    table.text('sharer');
    table.text('createdAt').notNullable();
    table.text('updatedAt').notNullable();
    table.unique(['senderId', 'scanCode']);
    table.index(['senderId', 'updatedAt']);
  });

  await knex.schema.createTable('users', (table) => {
    table.increments('id');
    table.text('email').unique();
    table.text('password');
    table.text('userId').unique();
    table.text('avatar');
    table.text('initials');
    table.text('createdAt').notNullable();
    table.text('updatedAt').notNullable();
  });

  await knex.schema.createTable('alerts', (table) => {
    table.increments('id');
    table.text('senderId').notNullable();
    table.text('code').notNullable();
    table.text('type').notNullable();
    table.text('text');
    table.text('deviceId');
    table.text('createdAt').notNullable();
  });

  await knex.schema.createTable('additives', (table) => {
    table.text('_id').primary();
    table.text('record').notNullable();
  });

  await knex.schema.createTable('additive_classes', (table) => {
    table.text('_id').primary();
    table.text('record').notNullable();
  });

  await knex.schema.createTable('welcome_messages', (table) => {
    table.increments('id');
    table.boolean('show').notNullable().defaultTo(true);
    table.text('message').notNullable();
    table.text('createdAt').notNullable();
  });

  await knex.schema.createTable('analytics_events', (table) => {
    table.increments('id');
    table.text('name').notNullable();
    table.text('params').notNullable();
    table.text('deviceId');
    table.text('createdAt').notNullable();
  });
}

export async function down(knex: Knex): Promise<void> {
  for (const name of [
    'analytics_events',
    'welcome_messages',
    'additive_classes',
    'additives',
    'alerts',
    'users',
    'scans',
    'products',
  ]) {
    await knex.schema.dropTableIfExists(name);
  }
}
