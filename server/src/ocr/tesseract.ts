import path from 'node:path';

import { createWorker, OEM, type Worker } from 'tesseract.js';

import type { TextRecognizer } from './types';

// The Spanish model ships in an npm package: nothing is downloaded at run time.
const MODEL_DIR = path.join(
  path.dirname(require.resolve('@tesseract.js-data/spa/package.json')),
  '4.0.0_best_int',
);

/** Tesseract with the Spanish model, in one worker thread started on the first photo. */
export class TesseractRecognizer implements TextRecognizer {
  private worker: Promise<Worker> | undefined;

  async recognize(image: Buffer): Promise<string> {
    const worker = await this.started();
    const { data } = await worker.recognize(image);
    return data.text;
  }

  async terminate(): Promise<void> {
    const starting = this.worker;
    this.worker = undefined;
    const worker = await starting?.catch(() => undefined);
    await worker?.terminate();
  }

  private started(): Promise<Worker> {
    if (!this.worker) {
      const starting = createWorker('spa', OEM.LSTM_ONLY, {
        langPath: MODEL_DIR,
        // Otherwise the model is cached into the working folder.
        cacheMethod: 'none',
        // Without a handler a failed job is also thrown from the worker's message listener,
        // which would end the process; the job's own promise still rejects.
        errorHandler: () => undefined,
      });
      this.worker = starting;
      // A worker that failed to start is started afresh for the next photo.
      starting.catch(() => {
        if (this.worker === starting) this.worker = undefined;
      });
    }
    return this.worker;
  }
}
