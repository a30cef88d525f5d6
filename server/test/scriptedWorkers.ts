import type { Worker } from 'tesseract.js';

/**
 * Tesseract workers for a `TesseractPool` whose recognitions end when the test says, with the
 * text it gives or else the image's bytes as text.
 */
export function scriptedWorkers({ failFirstStart = false } = {}) {
  const running: { worker: string; finish: (text?: string) => void }[] = [];
  const waiting: { count: number; resolve: () => void }[] = [];
  const workers: { id: string; terminate: jest.Mock }[] = [];
  let starts = 0;
  const start = async () => {
    starts += 1;
    if (failFirstStart && starts === 1) throw new Error('no memory');
    const id = `worker-${workers.length}`;
    const worker = {
      id,
      recognize: (image: Buffer) =>
        new Promise((resolve) => {
          running.push({
            worker: id,
            finish: (text = image.toString()) => resolve({ data: { text } }),
          });
          for (const wait of waiting) if (running.length >= wait.count) wait.resolve();
        }),
      terminate: jest.fn(async () => ({})),
    };
    workers.push(worker);
    return worker as unknown as Worker;
  };
  /** Resolves once `count` recognitions have reached a worker. */
  const reached = (count: number) =>
    new Promise<void>((resolve) => {
      if (running.length >= count) resolve();
      else waiting.push({ count, resolve });
    });
  return { start, running, workers, reached };
}
