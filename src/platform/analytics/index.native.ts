import { createCollectorAnalytics } from './collector';
import {
  SCREEN_VIEW,
  type AnalyticsEvent,
  type AnalyticsTransport,
  type CreateAnalytics,
} from './types';

type FirebaseAnalytics = typeof import('@react-native-firebase/analytics');

// Analytics failures are never the user's problem, thrown or rejected. The types say `void`, but
// the native calls answer a promise that rejects when the event is refused.
function quietly(call: () => unknown): void {
  try {
    Promise.resolve(call()).catch(() => undefined);
  } catch {
    // the module itself may throw before it has a promise to give
  }
}

// Firebase needs its configuration file in the native build, so the module is loaded only when
// the build has one; otherwise events go to the collector.
function firebaseAnalytics(): AnalyticsTransport {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const firebase = require('@react-native-firebase/analytics') as FirebaseAnalytics;
  const send = ({ name, params }: AnalyticsEvent) => {
    if (name === SCREEN_VIEW) {
      const screen = String(params.screen_name);
      quietly(() =>
        firebase.logScreenView(firebase.getAnalytics(), {
          screen_name: screen,
          screen_class: screen,
        }),
      );
    } else {
      quietly(() => firebase.logEvent(firebase.getAnalytics(), name, params));
    }
  };
  return {
    // Firebase keeps and uploads the events itself: once handed over they are done with.
    deliver: async (events) => {
      events.forEach(send);
      return true;
    },
  };
}

export const createAnalytics = (({ collectorUrl, firebaseEnabled, deviceId }) =>
  firebaseEnabled
    ? firebaseAnalytics()
    : createCollectorAnalytics(collectorUrl, () => deviceId)) satisfies CreateAnalytics;
