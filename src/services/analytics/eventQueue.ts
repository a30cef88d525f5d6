import {
  SCREEN_VIEW,
  type AnalyticsEvent,
  type AnalyticsService,
  type AnalyticsTransport,
} from '@/platform/analytics/types';
import type { AppLifecycle } from '@/platform/lifecycle/types';

/** Events kept while the analytics side cannot be reached; beyond it the oldest are given up. */
export const QUEUE_LIMIT = 500;
/** Events per request: what the collector takes at most. */
export const BATCH_SIZE = 50;
/** How long events may wait for an idle moment. */
export const IDLE_TIMEOUT_MS = 2000;

export interface EventQueueOptions {
  transport: AnalyticsTransport;
  lifecycle: AppLifecycle;
  limit?: number;
  batchSize?: number;
}

/**
 * Reports events without costing the moment they happen: they wait for an idle moment and go in
 * batches, and all at once when the app goes to the background or the page is left. A batch that
 * does not get there stays for the next flush.
 */
export function createEventQueue({
  transport,
  lifecycle,
  limit = QUEUE_LIMIT,
  batchSize = BATCH_SIZE,
}: EventQueueOptions): AnalyticsService {
  let queued: AnalyticsEvent[] = [];
  const inFlight = new Set<AnalyticsEvent>();
  let cancelIdle: (() => void) | undefined;

  const waiting = () => queued.filter((event) => !inFlight.has(event));

  async function send(batch: AnalyticsEvent[]): Promise<boolean> {
    batch.forEach((event) => inFlight.add(event));
    const delivered = await transport.deliver(batch).catch(() => false);
    batch.forEach((event) => inFlight.delete(event));
    if (delivered) {
      const sent = new Set(batch);
      queued = queued.filter((event) => !sent.has(event));
    }
    return delivered;
  }

  async function flush(): Promise<void> {
    let batch = waiting().slice(0, batchSize);
    // A batch that did not get there waits for the next flush: no retry loop while offline.
    while (batch.length > 0 && (await send(batch))) batch = waiting().slice(0, batchSize);
  }

  function push(event: AnalyticsEvent): void {
    queued.push(event);
    if (queued.length > limit) queued = queued.slice(queued.length - limit);
    cancelIdle ??= lifecycle.whenIdle(() => {
      cancelIdle = undefined;
      void flush();
    }, IDLE_TIMEOUT_MS);
  }

  lifecycle.onLeave(() => {
    cancelIdle?.();
    cancelIdle = undefined;
    // Every batch starts now, side by side: the page may be gone before a first answer comes.
    const events = waiting();
    for (let start = 0; start < events.length; start += batchSize) {
      void send(events.slice(start, start + batchSize));
    }
  });

  return {
    logEvent: (name, params) => push({ name, params }),
    setCurrentScreen: (name) => push({ name: SCREEN_VIEW, params: { screen_name: name } }),
  };
}
