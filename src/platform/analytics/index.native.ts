import { getAnalytics, logEvent, logScreenView } from '@react-native-firebase/analytics';

import { analyticsCollectorUrl, firebaseAnalyticsEnabled } from '@/app/config';

import { createCollectorAnalytics } from './collector';
import type { AnalyticsService } from './types';

let deviceId = '';

// Firebase needs its configuration file in the native build; without it events go to the collector.
const firebase: AnalyticsService = {
  logEvent: (name, params) => {
    try {
      logEvent(getAnalytics(), name, params);
    } catch {
      // analytics failures are never the user's problem
    }
  },
  setCurrentScreen: (name) => {
    logScreenView(getAnalytics(), { screen_name: name, screen_class: name }).catch(() => undefined);
  },
};

const target = firebaseAnalyticsEnabled
  ? firebase
  : createCollectorAnalytics(analyticsCollectorUrl, () => deviceId);

export const analytics = {
  logEvent: (name: string, params: Parameters<AnalyticsService['logEvent']>[1]) =>
    target.logEvent(name, params),
  setCurrentScreen: (name: string) => target.setCurrentScreen(name),
  identifyDevice: (id: string) => {
    deviceId = id;
  },
} satisfies AnalyticsService & { identifyDevice(id: string): void };
