import path from 'node:path';

import {
  createScheduler,
  createWorker,
  OEM,
  type Page,
  type Scheduler,
  type Worker,
} from 'tesseract.js';

import type { TextRecognizer } from './types';

// The Spanish model ships in an npm package: nothing is downloaded at run time.
const MODEL_DIR = path.join(
  path.dirname(require.resolve('@tesseract.js-data/spa/package.json')),
  '4.0.0_best_int',
);

/** A Tesseract worker thread with the Spanish model. */
export function startSpanishWorker(): Promise<Worker> {
  return createWorker('spa', OEM.LSTM_ONLY, {
    langPath: MODEL_DIR,
    // Otherwise the model is cached into the working folder.
    cacheMethod: 'none',
    // Without a handler a failed job is also thrown from the worker's message listener, which
    // would end the process; the job's own promise still rejects.
    errorHandler: () => undefined,
  });
}

// Lines Tesseract itself doubts this much are mostly the photo's background or a pack's
// pattern read as letters; printed text, even blurred and tilted, comes out well above it.
const MIN_LINE_CONFIDENCE = 40;

/** The page's lines Tesseract is fairly sure of, one a line. */
export function confidentText(page: Pick<Page, 'blocks' | 'text'>): string {
  if (!page.blocks) return page.text;
  return page.blocks
    .flatMap((block) => block.paragraphs)
    .flatMap((paragraph) => paragraph.lines)
    .filter((line) => line.confidence >= MIN_LINE_CONFIDENCE)
    .map((line) => line.text.replace(/\n+$/, ''))
    .join('\n');
}

export class RecognitionStopped extends Error {
  constructor() {
    super('The text recognition was stopped');
  }
}

/**
 * Tesseract in a pool of worker threads behind tesseract.js's scheduler, so a photo waits only
 * while every worker is busy. The workers start on the first photo; one that failed to start is
 * started again for a later photo.
 */
export class TesseractPool implements TextRecognizer {
  private scheduler: Scheduler = createScheduler();
  private readonly workers = new Set<Worker>();
  private readonly starting = new Set<Promise<Worker>>();
  /** The jobs given to the scheduler and not yet settled, to end on `terminate`. */
  private readonly jobs = new Set<(error: Error) => void>();

  constructor(
    readonly size: number,
    private readonly startWorker: () => Promise<Worker> = startSpanishWorker,
  ) {
    if (!Number.isInteger(size) || size < 1) throw new Error('A pool needs at least one worker');
  }

  async recognize(image: Buffer): Promise<string> {
    const scheduler = await this.ready();
    return new Promise<string>((resolve, reject) => {
      this.jobs.add(reject);
      scheduler
        .addJob('recognize', image, {}, { blocks: true })
        .then(({ data }) => resolve(confidentText(data)), reject)
        .finally(() => this.jobs.delete(reject));
    });
  }

  /** Ends the workers and the photos waiting for them; a later photo starts the pool again. */
  async terminate(): Promise<void> {
    const workers = [...this.workers];
    const starting = [...this.starting];
    this.workers.clear();
    this.starting.clear();
    this.scheduler = createScheduler();
    for (const reject of this.jobs) reject(new RecognitionStopped());
    this.jobs.clear();
    // The scheduler's own terminate does not wait for its workers, so each is ended here.
    const late = await Promise.all(starting.map((worker) => worker.catch(() => undefined)));
    await Promise.all(
      [...workers, ...late].map((worker) => worker?.terminate().catch(() => undefined)),
    );
  }

  /** The scheduler, once at least one worker is in it. */
  private async ready(): Promise<Scheduler> {
    const scheduler = this.scheduler;
    for (let i = this.workers.size + this.starting.size; i < this.size; i += 1) this.startOne();
    if (this.workers.size === 0) await Promise.any(this.starting);
    if (scheduler !== this.scheduler) throw new RecognitionStopped();
    return scheduler;
  }

  private startOne(): void {
    const scheduler = this.scheduler;
    const starting = this.startWorker();
    this.starting.add(starting);
    starting.then(
      (worker) => {
        // Started for a pool that was terminated meanwhile: `terminate` ends it.
        if (!this.starting.delete(starting) || scheduler !== this.scheduler) return;
        this.workers.add(worker);
        scheduler.addWorker(worker);
      },
      () => this.starting.delete(starting),
    );
  }
}
