import type { AnalyticsParams, AnalyticsService } from './types';

export interface RecordedEvent {
  name: string;
  params: AnalyticsParams;
}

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
