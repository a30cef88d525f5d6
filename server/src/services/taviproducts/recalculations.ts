import { randomUUID } from 'node:crypto';

import type { Knex } from 'knex';

import { preparedRead, type PreparedRead } from '../../preparedRead';

export interface RecalculationTimes {
  /** How long a recalculation reports `process` before it stores the new score. */
  delayMs: number;
  /** How long a process holds a recalculation before others take it for gone. */
  leaseMs?: number;
  /** How often the process looks for recalculations others left behind. */
  sweepMs?: number;
  now?: () => Date;
}

interface RecalculationRow {
  code: string;
  run: string;
  owner: string | null;
  runAt: string;
  expiresAt: string;
}

const LEASE_MS = 60_000;
const SWEEP_MS = 5_000;
const TABLE = 'recalculations';

const later = (time: Date, ms: number) => new Date(time.getTime() + ms).toISOString();

/**
 * Forced recalculations of a product's score. Each runs a moment after it was asked for, and
 * until it has stored its result the product reports `process`, which the app polls. They live
 * in the database, so every process answers alike, and a process holds the ones it runs only
 * for a lease: when it stops, its waiting ones are handed back; when it dies, the lease ends
 * and a living process takes them.
 */
export class Recalculations {
  private readonly owner = randomUUID();
  private readonly timers = new Map<string, NodeJS.Timeout>();
  private readonly running = new Set<Promise<void>>();
  /** Taken but not begun when the process stops: handed back for another. */
  private readonly handBack = new Set<string>();
  private readonly leaseMs: number;
  private readonly sweepMs: number;
  private readonly now: () => Date;
  private sweeper: NodeJS.Timeout | undefined;
  private stopped = false;
  // Every product answer asks this, so it is prepared like the product read itself.
  private readonly runningRead: PreparedRead<{ code: string }>;

  constructor(
    private readonly knex: Knex,
    private readonly recalculate: (code: string) => Promise<unknown>,
    private readonly log: (line: string) => void,
    private readonly times: RecalculationTimes,
  ) {
    this.leaseMs = times.leaseMs ?? LEASE_MS;
    this.sweepMs = times.sweepMs ?? SWEEP_MS;
    this.now = times.now ?? (() => new Date());
    this.runningRead = preparedRead(
      knex,
      'recalculation-running',
      `select "code" from "${TABLE}" where "code" = ? and ("owner" is null or "expiresAt" > ?) limit 1`,
    );
  }

  /** Asked and not yet stored, by a process that has not gone. */
  async isRunning(code: string): Promise<boolean> {
    const rows = await this.runningRead(code, this.now().toISOString());
    return rows.length > 0;
  }

  /** A product already waiting for its recalculation is not queued twice. */
  async start(code: string): Promise<void> {
    if (this.stopped) return;
    const now = this.now();
    const runAt = later(now, this.times.delayMs);
    const row = {
      code,
      run: randomUUID(),
      owner: this.owner,
      runAt,
      expiresAt: later(new Date(runAt), this.leaseMs),
    } satisfies RecalculationRow;
    // One left by a process that has gone no longer counts.
    await this.knex(TABLE)
      .where({ code })
      .whereNotNull('owner')
      .andWhere('expiresAt', '<=', now.toISOString())
      .delete();
    await this.knex(TABLE).insert(row).onConflict('code').ignore();
    const stored = await this.knex<RecalculationRow>(TABLE).where({ code }).first('run');
    if (stored?.run === row.run) this.schedule(code, row.run, this.times.delayMs);
  }

  /** Takes, now and then, what stopped or gone processes left; the first look is at once. */
  startSweeping(): void {
    if (this.stopped || this.sweeper) return;
    const sweep = () => {
      const sweeping: Promise<void> = this.adoptAbandoned()
        .catch((error: unknown) => this.report('Taking over recalculations failed', error))
        .finally(() => this.running.delete(sweeping));
      this.running.add(sweeping);
    };
    this.sweeper = setInterval(sweep, this.sweepMs);
    this.sweeper.unref();
    sweep();
  }

  /** Takes the recalculations handed back or held by a process whose lease ended. */
  async adoptAbandoned(): Promise<void> {
    const now = this.now();
    const abandoned = (query: Knex.QueryBuilder) =>
      query.whereNull('owner').orWhere('expiresAt', '<=', now.toISOString());
    const rows = await this.knex<RecalculationRow>(TABLE).where(abandoned).select();
    for (const row of rows) {
      if (this.stopped) return;
      const due = Math.max(0, new Date(row.runAt).getTime() - now.getTime());
      const taken = await this.knex(TABLE)
        .where({ code: row.code, run: row.run })
        .andWhere(abandoned)
        .update({ owner: this.owner, expiresAt: later(now, due + this.leaseMs) });
      if (taken === 1) this.schedule(row.code, row.run, due);
    }
  }

  /**
   * Hands the waiting recalculations back for another process and lets the running ones finish,
   * before the database closes.
   */
  async stop(): Promise<void> {
    this.stopped = true;
    clearInterval(this.sweeper);
    for (const [code, timer] of this.timers) {
      clearTimeout(timer);
      this.handBack.add(code);
    }
    this.timers.clear();
    await Promise.all(this.running);
    if (this.handBack.size === 0) return;
    // Should the database be gone already, the lease still ends and another process takes them.
    await this.knex(TABLE)
      .whereIn('code', [...this.handBack])
      .andWhere({ owner: this.owner })
      .update({ owner: null })
      .catch(() => undefined);
  }

  private schedule(code: string, run: string, delayMs: number): void {
    if (this.stopped) {
      this.handBack.add(code);
      return;
    }
    const timer = setTimeout(() => {
      this.timers.delete(code);
      const running: Promise<void> = this.run(code, run).finally(() =>
        this.running.delete(running),
      );
      this.running.add(running);
    }, delayMs);
    this.timers.set(code, timer);
  }

  private async run(code: string, run: string): Promise<void> {
    const mine = { code, run, owner: this.owner };
    try {
      // The lease starts again for the run itself; another process may have taken it meanwhile.
      const held = await this.knex(TABLE)
        .where(mine)
        .update({ expiresAt: later(this.now(), this.leaseMs) });
      if (held !== 1) return;
      await this.recalculate(code);
    } catch (error) {
      this.report('Recalculation failed', error);
    }
    try {
      await this.knex(TABLE).where(mine).delete();
    } catch (error) {
      this.report('Ending a recalculation failed', error);
    }
  }

  private report(what: string, error: unknown): void {
    this.log(`${what}: ${error instanceof Error ? error.message : error}`);
  }
}
