import type { AnalyticsParams, AnalyticsService } from '@/platform/analytics/types';

import type { EventName, EventParams } from './events';

export interface TrackerOptions {
  analytics: AnalyticsService;
  env: string;
  appVersion: string;
  buildNumber: string;
}

export type TrackEvent = <N extends EventName>(name: N, ...params: OptionalParams<N>) => void;

type OptionalParams<N extends EventName> =
  EventParams<N> extends Record<string, never>
    ? [params?: EventParams<N>]
    : [params: EventParams<N>];

/** Development builds report under "<name>_dev" with the version, so they never mix with real use. */
export function createTrackEvent({
  analytics,
  env,
  appVersion,
  buildNumber,
}: TrackerOptions): TrackEvent {
  return (name, ...rest) => {
    const params: AnalyticsParams = { ...(rest[0] ?? {}) };
    if (env === 'dev') {
      analytics.logEvent(`${name}_dev`, { ...params, version: `${appVersion}(${buildNumber})` });
    } else {
      analytics.logEvent(name, params);
    }
  };
}

/** The English date text of the events: weekday, month, two-digit day, year ("Tue Dec 22 2026"). */
export function eventDate(now: Date = new Date()): string {
  return now.toDateString();
}
