// Forced recalculations live in the database: another process on it sees one run and end, a
// process that starts after a stopped one finishes what it left, and one left by a process that
// is gone stops counting when its lease ends.
import type { ProductRecord, ScoreObject } from '@tavilo/domain';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Evaluate } from '../src/catalogue/products';
import { Recalculations } from '../src/services/taviproducts/recalculations';

import {
  evaluateProduct,
  requester,
  signedInToken,
  startService,
  testSettings,
  type RunningService,
} from './service';

const YOGHURT = '8410000000011';

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
async function until(check: () => Promise<boolean>, timeoutMs = 5000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('The condition never held');
    await pause(20);
  }
}

const sevenEverywhere: Evaluate = () => ({
  taviScore: 7,
  valuable: true,
  nova: 1,
  alerts: [],
  debug: { errors: [] },
});

// The engine of both processes; a test swaps it to see which recalculation stored its result.
let engine: Evaluate;
const deps = { evaluate: ((product, category) => engine(product, category)) satisfies Evaluate };

let folder: string;
beforeEach(() => {
  engine = evaluateProduct;
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'tavilo-recalculations-'));
});
afterEach(() => fs.rmSync(folder, { recursive: true, force: true }));

/** The settings of processes sharing one database: a SQLite file, or one PostgreSQL schema. */
const sharedDatabase = () =>
  process.env.TAVILO_TEST_DATABASE_URL
    ? { databaseSchema: testSettings().databaseSchema }
    : { databaseUrl: `sqlite:${path.join(folder, 'tavilo.sqlite')}` };

async function contributor(service: RunningService) {
  const request = requester(service.origin, {
    token: await signedInToken(service.origin, 'user-recalculate'),
  });
  return {
    recalculate: () =>
      request('PUT', '/api/taviproducts', { body: { code: YOGHURT, forcerecalculate: 'true' } }),
    processing: async () =>
      ((await request('GET', `/api/pollproducts/${YOGHURT}`)).json as { process: boolean }).process,
    score: async () => {
      const product = (await request('GET', `/api/products/${YOGHURT}`)).json as ProductRecord;
      return (product.calculus?.taviScore as ScoreObject | undefined)?.taviScore;
    },
  };
}

it('is seen running and ending by another process on the database', async () => {
  const database = sharedDatabase();
  const first = await startService({ ...database, recalculationDelayMs: 1000 }, deps, {
    keepDatabase: true,
  });
  const second = await startService(database, deps);
  try {
    const [asker, watcher] = [await contributor(first), await contributor(second)];
    expect(await watcher.score()).not.toBe(7);
    engine = sevenEverywhere;
    expect((await asker.recalculate()).json).toMatchObject({ process: true });
    expect(await watcher.processing()).toBe(true);
    await until(async () => !(await watcher.processing()));
    expect(await watcher.score()).toBe(7);
  } finally {
    await first.close();
    await second.close();
  }
});

it('is finished by the next process when the one it was asked of stops first', async () => {
  const database = sharedDatabase();
  const stopping = await startService({ ...database, recalculationDelayMs: 2000 }, deps, {
    keepDatabase: true,
  });
  const log = jest.fn();
  engine = sevenEverywhere;
  await (await contributor(stopping)).recalculate();
  await stopping.close();

  const next = await startService(database, { ...deps, log });
  try {
    const watcher = await contributor(next);
    expect(await watcher.processing()).toBe(true);
    await until(async () => !(await watcher.processing()));
    expect(await watcher.score()).toBe(7);
    expect(log).not.toHaveBeenCalled();
  } finally {
    await next.close();
  }
});

describe('a process that is gone', () => {
  let service: RunningService;
  let clock: number;
  const now = () => new Date(clock);
  const times = { delayMs: 0, leaseMs: 60_000, sweepMs: 60_000, now };

  beforeAll(async () => {
    service = await startService();
  });
  afterAll(() => service.close());
  beforeEach(() => {
    clock = Date.parse('2026-03-01T10:00:00Z');
  });

  it('stops counting when its lease ends, and a living process runs it again', async () => {
    const { knex } = service.app.get('database');
    let endHung = () => undefined as void;
    const hung = jest.fn(() => new Promise<void>((resolve) => (endHung = resolve)));
    const gone = new Recalculations(knex, hung, jest.fn(), times);
    const finished = jest.fn(async () => undefined);
    const living = new Recalculations(knex, finished, jest.fn(), times);

    await gone.start(YOGHURT);
    await until(async () => hung.mock.calls.length === 1);
    expect(await living.isRunning(YOGHURT)).toBe(true);
    clock += 60_001;
    expect(await living.isRunning(YOGHURT)).toBe(false);

    await living.adoptAbandoned();
    await until(async () => finished.mock.calls.length === 1 && !(await living.isRunning(YOGHURT)));

    // Its late end leaves a newer request alone.
    const waiting = new Recalculations(knex, finished, jest.fn(), { ...times, delayMs: 60_000 });
    await waiting.start(YOGHURT);
    endHung();
    await gone.stop();
    expect(await living.isRunning(YOGHURT)).toBe(true);
    await Promise.all([living.stop(), waiting.stop()]);
    expect(finished).toHaveBeenCalledTimes(1);
  });
});
