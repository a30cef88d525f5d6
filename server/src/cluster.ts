import cluster, { type Worker } from 'node:cluster';

import { createApp, prepareDatabase } from './app';
import type { ServiceSettings } from './settings';

const log = (line: string) => console.log(line);

const stopped = (worker: Worker) =>
  new Promise<void>((resolve) => {
    if (worker.isDead()) return resolve();
    worker.once('exit', () => resolve());
    worker.process.kill('SIGTERM');
  });

/**
 * The primary of several processes. It prepares the database once, then forks the workers, which
 * share the port; `ready` runs once all of them listen. A worker that dies is replaced; one that
 * could not start stops the service, since another would fail the same way. SIGINT and SIGTERM
 * stop the workers, then the primary.
 */
export async function runPrimary(settings: ServiceSettings, ready: () => void): Promise<void> {
  const app = createApp(settings, { log });
  await prepareDatabase(app, log);

  let stopping = false;
  const stop = async (code: number) => {
    if (stopping) return;
    stopping = true;
    await Promise.all(
      Object.values(cluster.workers ?? {}).map((worker) => worker && stopped(worker)),
    );
    await app.teardown().catch(() => (code = 1));
    process.exit(code);
  };
  process.once('SIGINT', () => stop(0));
  process.once('SIGTERM', () => stop(0));

  const listening = new WeakSet<Worker>();
  let announced = false;
  cluster.on('listening', (worker) => {
    listening.add(worker);
    const workers = Object.values(cluster.workers ?? {});
    if (
      !announced &&
      workers.length === settings.workers &&
      workers.every((w) => w && listening.has(w))
    ) {
      announced = true;
      ready();
    }
  });
  cluster.on('exit', (worker, code, signal) => {
    if (stopping) return;
    // Its own line said why it could not start.
    if (!listening.has(worker)) return void stop(1);
    // Exit code 0: the worker was told to stop (a signal to it alone); the others go on.
    if (code === 0 && !signal) {
      if (Object.keys(cluster.workers ?? {}).length === 0) void stop(0);
      return;
    }
    console.error(`A service worker stopped (${signal ?? `exit code ${code}`}); starting another`);
    cluster.fork();
  });
  for (let i = 0; i < settings.workers; i += 1) cluster.fork();
}
