/**
 * Forced recalculations of a product's score. Each runs a moment after it was asked for, and
 * until it has stored its result the product reports `process`, which the app polls.
 */
export class Recalculations {
  private readonly timers = new Map<string, NodeJS.Timeout>();
  private readonly busy = new Set<string>();
  private readonly running = new Set<Promise<void>>();
  private stopped = false;

  constructor(
    private readonly recalculate: (code: string) => Promise<unknown>,
    private readonly delayMs: number,
    private readonly log: (line: string) => void,
  ) {}

  isRunning(code: string): boolean {
    return this.busy.has(code);
  }

  /** A product already waiting for its recalculation is not queued twice. */
  start(code: string): void {
    if (this.stopped || this.busy.has(code)) return;
    this.busy.add(code);
    const timer = setTimeout(() => {
      this.timers.delete(code);
      const run: Promise<void> = this.recalculate(code)
        .then(
          () => undefined,
          (error: unknown) =>
            this.log(`Recalculation failed: ${error instanceof Error ? error.message : error}`),
        )
        .finally(() => {
          this.busy.delete(code);
          this.running.delete(run);
        });
      this.running.add(run);
    }, this.delayMs);
    this.timers.set(code, timer);
  }

  /** Drops the waiting recalculations and lets the running ones finish, before the database closes. */
  async stop(): Promise<void> {
    this.stopped = true;
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
    this.busy.clear();
    await Promise.all(this.running);
  }
}
