import { AppConfig } from '@/app/config';
import { analytics } from '@/platform/analytics';
import type { DeviceInfo } from '@/platform/device/types';

import { createTrackEvent, type TrackEvent } from './trackEvent';

export type { TrackEvent } from './trackEvent';
export { eventDate } from './trackEvent';

let current: TrackEvent = createTrackEvent({
  analytics,
  env: AppConfig.env,
  appVersion: '',
  buildNumber: '',
});

/** Called once at start, when the device information is known. */
export function startTracking(info: DeviceInfo): void {
  analytics.identifyDevice(info.deviceId);
  current = createTrackEvent({
    analytics,
    env: AppConfig.env,
    appVersion: info.appVersion,
    buildNumber: info.buildNumber,
  });
}

export const trackEvent: TrackEvent = (name, ...params) => current(name, ...params);

export const setCurrentScreen = (name: string) => analytics.setCurrentScreen(name);
