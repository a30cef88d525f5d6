import type { AnalyticsEvent, AnalyticsService, AnalyticsTransport } from './types';

export type RecordedEvent = AnalyticsEvent;

/** Keeps what the app reported, for tests to read. */
export function createMemoryAnalytics(): AnalyticsService & {
  events: RecordedEvent[];
  screens: string[];
} {
  const events: RecordedEvent[] = [];
  const screens: string[] = [];
  return {
    events,
    screens,
    logEvent: (name, params) => {
      events.push({ name, params });
    },
    setCurrentScreen: (name) => {
      screens.push(name);
    },
  };
}

/** A transport that keeps every batch it took; while `reachable` is false it takes none. */
export function createMemoryTransport(): AnalyticsTransport & {
  batches: AnalyticsEvent[][];
  reachable: boolean;
  attempts: number;
} {
  const transport = {
    batches: [] as AnalyticsEvent[][],
    reachable: true,
    attempts: 0,
    deliver: async (events: AnalyticsEvent[]) => {
      transport.attempts += 1;
      if (!transport.reachable) return false;
      transport.batches.push(events);
      return true;
    },
  };
  return transport;
}
