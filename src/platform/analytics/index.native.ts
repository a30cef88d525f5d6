import { analyticsCollectorUrl, firebaseAnalyticsEnabled } from '@/app/config';

import { createCollectorAnalytics } from './collector';
import type { AnalyticsService } from './types';

type FirebaseAnalytics = typeof import('@react-native-firebase/analytics');

let deviceId = '';

// Firebase needs its configuration file in the native build, so the module is loaded only when
// the build has one; otherwise events go to the collector.
function firebaseAnalytics(): AnalyticsService {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const firebase = require('@react-native-firebase/analytics') as FirebaseAnalytics;
  return {
    logEvent: (name, params) => {
      try {
        firebase.logEvent(firebase.getAnalytics(), name, params);
      } catch {
        // analytics failures are never the user's problem
      }
    },
    setCurrentScreen: (name) => {
      firebase
        .logScreenView(firebase.getAnalytics(), { screen_name: name, screen_class: name })
        .catch(() => undefined);
    },
  };
}

const target = firebaseAnalyticsEnabled
  ? firebaseAnalytics()
  : createCollectorAnalytics(analyticsCollectorUrl, () => deviceId);

export const analytics = {
  logEvent: (name: string, params: Parameters<AnalyticsService['logEvent']>[1]) =>
    target.logEvent(name, params),
  setCurrentScreen: (name: string) => target.setCurrentScreen(name),
  identifyDevice: (id: string) => {
    deviceId = id;
  },
} satisfies AnalyticsService & { identifyDevice(id: string): void };
