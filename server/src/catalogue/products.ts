import type {
  CategoryRecord,
  ProductRecord,
  ScoreObject,
  ShortProductRecord,
} from '@tavilo/domain';
import { isDeepStrictEqual } from 'node:util';

import type { Knex } from 'knex';

import { preparedRead, type PreparedRead } from '../preparedRead';

import type { CategoryIndex } from './categories';
import { foldText } from './text';

export type Evaluate = (
  product: ProductRecord,
  category: CategoryRecord | undefined,
) => ScoreObject;

/** A product as stored: the given record plus the fields the service owns. */
export type StoredProduct = ProductRecord & {
  _id: string;
  updatedAt: string;
  calculus: { taviScore: ScoreObject };
};

export type SaveOutcome = 'created' | 'updated' | 'unchanged';

/** The engine that scores the products, and the version its evaluations are stored with. */
export interface Engine {
  evaluate: Evaluate;
  /** Changes whenever a stored evaluation may no longer be what `evaluate` gives. */
  version: string;
}

interface ProductRow {
  code: string;
  record: string;
  updatedAt: string;
  engineVersion: string | null;
}

// Fields the service computes or answers per request; a caller's values for them are dropped.
function givenFields(record: ProductRecord): ProductRecord & { _id: string } {
  const {
    calculus: _calculus,
    updatedAt: _updatedAt,
    scans: _scans,
    process: _process,
    taviScore: _taviScore,
    ...given
  } = record;
  return { ...given, _id: given._id ?? given.code };
}

const parseRow = (row: Pick<ProductRow, 'record'>): StoredProduct =>
  JSON.parse(row.record) as StoredProduct;

// What a JSON text keeps (no `undefined` members), so a fresh value compares equal to a stored one.
const asStored = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

export function shortRecord(product: StoredProduct): ShortProductRecord {
  const score = product.calculus?.taviScore;
  return {
    code: product.code,
    product_name: product.product_name,
    image_url: product.image_url,
    taviScore: score?.taviScore ?? null,
    valuable: score?.valuable ?? product.valuable,
    nutrition_grade_fr: product.nutrition_grade_fr,
    nova_group: product.nova_group,
    source: product.source,
    updatedAt: product.updatedAt,
  };
}

/** The product records, each stored with its evaluation and the time of its last change. */
export class ProductCatalogue {
  private reevaluation: Promise<unknown> = Promise.resolve();
  // The lookup every scan makes.
  private readonly byCode: PreparedRead<Pick<ProductRow, 'record'>>;

  constructor(
    private readonly knex: Knex,
    private readonly categories: CategoryIndex,
    private readonly engine: Engine,
    private readonly now: () => Date = () => new Date(),
  ) {
    this.byCode = preparedRead(
      knex,
      'product-by-code',
      'select "record" from "products" where "code" = ?',
    );
  }

  async get(code: string): Promise<StoredProduct | undefined> {
    const [row] = await this.byCode(code);
    return row ? parseRow(row) : undefined;
  }

  /** `updatedAt` of each known code, in one query. */
  async updatedTimes(codes: string[]): Promise<Map<string, string>> {
    const unique = [...new Set(codes)];
    if (unique.length === 0) return new Map();
    const rows = await this.knex<ProductRow>('products')
      .select('code', 'updatedAt')
      .whereIn('code', unique);
    return new Map(rows.map((row) => [row.code, row.updatedAt]));
  }

  async count(): Promise<number> {
    const [row] = await this.knex('products').count({ total: '*' });
    return Number(row?.total ?? 0);
  }

  /**
   * Stores a record (upsert by `code`) with a fresh evaluation. A record whose fields and score
   * equal the stored ones is left alone, so its `updatedAt` does not move and no app re-reads it.
   */
  async save(record: ProductRecord, knex: Knex = this.knex): Promise<SaveOutcome> {
    const given = asStored(givenFields(record));
    const calculus = asStored({ taviScore: this.score(given) });
    const row = await knex<ProductRow>('products').where({ code: given.code }).first();
    if (row) {
      const { updatedAt: _u, calculus: stored, ...storedGiven } = parseRow(row);
      if (isDeepStrictEqual(storedGiven, given) && isDeepStrictEqual(stored, calculus)) {
        // The same evaluation from a newer engine: the record, its time and the apps stay as
        // they are.
        if (row.engineVersion !== this.engine.version) {
          await knex<ProductRow>('products')
            .where({ code: given.code })
            .update({ engineVersion: this.engine.version });
        }
        return 'unchanged';
      }
    }
    await this.write(knex, { ...given, updatedAt: this.now().toISOString(), calculus });
    return row ? 'updated' : 'created';
  }

  /** Stores a new record; yields it, or nothing when the code is taken. */
  async add(record: ProductRecord): Promise<StoredProduct | undefined> {
    const given = asStored(givenFields(record));
    const product = {
      ...given,
      updatedAt: this.now().toISOString(),
      calculus: asStored({ taviScore: this.score(given) }),
    };
    const inserted = await this.knex<ProductRow>('products')
      .insert(this.row(product))
      .onConflict('code')
      .ignore()
      .returning('code');
    return inserted.length > 0 ? product : undefined;
  }

  /**
   * Changes one stored record while holding its row, so that a contribution and a recalculation
   * running at the same time do not overwrite each other. Yields the stored result, or nothing
   * for an unknown code.
   */
  async change(
    code: string,
    apply: (product: StoredProduct) => ProductRecord,
  ): Promise<StoredProduct | undefined> {
    return this.knex.transaction(async (trx) => {
      const row = await trx<ProductRow>('products').where({ code }).forUpdate().first();
      if (!row) return undefined;
      await this.save(apply(parseRow(row)), trx);
      const saved = await trx<ProductRow>('products').where({ code }).first();
      return saved && parseRow(saved);
    });
  }

  /** The category of the tree with this `_id`, at any depth. */
  category(id: string): CategoryRecord | undefined {
    return this.categories.get(id);
  }

  async saveAll(records: ProductRecord[]): Promise<void> {
    await this.knex.transaction(async (trx) => {
      for (const record of records) await this.save(record, trx);
    });
  }

  /**
   * Evaluates again, in batches, every product stored by another engine version, and stores
   * those whose evaluation changed with a new `updatedAt` (which the history's `productUpdated`
   * shows, so the apps re-read them). Each product is read and written under its row lock, and
   * the event loop is given back after each, so requests are served meanwhile.
   */
  async reevaluateOutdated(batchSize = 100): Promise<number> {
    let changed = 0;
    let after = '';
    for (;;) {
      const rows = await this.knex<ProductRow>('products')
        .select('code')
        .where('code', '>', after)
        .andWhere((query) =>
          query.whereNull('engineVersion').orWhereNot('engineVersion', this.engine.version),
        )
        .orderBy('code')
        .limit(batchSize);
      if (rows.length === 0) return changed;
      after = rows[rows.length - 1].code;
      for (const { code } of rows) {
        if ((await this.reevaluate(code)) === 'updated') changed += 1;
        // SQLite answers synchronously, so without this no request would be read until the end.
        await new Promise((resolve) => setImmediate(resolve));
      }
    }
  }

  /** Starts `reevaluateOutdated` without waiting for it; `settled` waits. */
  startReevaluation(report: (line: string) => void): void {
    this.reevaluation = this.reevaluateOutdated().then(
      (changed) => {
        if (changed > 0)
          report(`Scores re-evaluated by engine ${this.engine.version}: ${changed} changed`);
      },
      // The class only: a database error's message carries the statement and its values.
      (error: unknown) =>
        report(`Score re-evaluation stopped: ${error instanceof Error ? error.name : 'failure'}`),
    );
  }

  /** Resolves when the re-evaluation started last has finished. */
  async settled(): Promise<void> {
    await this.reevaluation;
  }

  private reevaluate(code: string): Promise<SaveOutcome | undefined> {
    return this.knex.transaction(async (trx) => {
      const row = await trx<ProductRow>('products').where({ code }).forUpdate().first();
      return row ? this.save(parseRow(row), trx) : undefined;
    });
  }

  /** Brand names whose folded form contains the folded search text, one per folded name. */
  async brands(search: string, limit: number): Promise<string[]> {
    const pattern = `%${foldText(search).replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
    const rows = (await this.knex('products')
      .select('brandKey')
      .min({ name: 'brands' })
      .whereNotNull('brandKey')
      .andWhere('brandKey', '<>', '')
      .andWhereRaw('?? like ? escape ?', ['brandKey', pattern, '\\'])
      .groupBy('brandKey')
      .orderBy('brandKey')
      .limit(limit)) as { name: string }[];
    return rows.map((row) => row.name);
  }

  /** The evaluation the record would be stored with now. */
  score(product: ProductRecord): ScoreObject {
    const category = product.taviCategory ? this.categories.get(product.taviCategory) : undefined;
    return this.engine.evaluate(product, category);
  }

  private row(product: StoredProduct): ProductRow {
    const brands = typeof product.brands === 'string' ? product.brands.trim() : null;
    return {
      code: product.code,
      record: JSON.stringify(product),
      updatedAt: product.updatedAt,
      engineVersion: this.engine.version,
      brands,
      brandKey: brands ? foldText(brands) : null,
    } as ProductRow;
  }

  private async write(knex: Knex, product: StoredProduct): Promise<void> {
    await knex<ProductRow>('products').insert(this.row(product)).onConflict('code').merge();
  }
}
