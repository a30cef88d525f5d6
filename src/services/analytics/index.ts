import type { AnalyticsService } from '@/platform/analytics/types';
import type { DeviceInfo } from '@/platform/device/types';

import { createTrackEvent, type TrackEvent } from './trackEvent';

export type { TrackEvent } from './trackEvent';
export { eventDate } from './trackEvent';
export { createEventQueue } from './eventQueue';

// Nothing can be reported before the start-up knows the device.
let service: AnalyticsService | undefined;
let current: TrackEvent = () => undefined;

/** Called once at start, when the device and the analytics service are known. */
export function startTracking(analytics: AnalyticsService, env: string, info: DeviceInfo): void {
  service = analytics;
  current = createTrackEvent({
    analytics,
    env,
    appVersion: info.appVersion,
    buildNumber: info.buildNumber,
  });
}

export const trackEvent: TrackEvent = (name, ...params) => current(name, ...params);

export const setCurrentScreen = (name: string) => service?.setCurrentScreen(name);
