import type { AnalyticsParams, AnalyticsService } from './types';

/** Sends events to an HTTP collector. Analytics never disturbs the app: failures are dropped. */
export function createCollectorAnalytics(url: string, deviceId: () => string): AnalyticsService {
  const send = (name: string, params: AnalyticsParams) => {
    fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', deviceid: deviceId() },
      body: JSON.stringify({ name, params }),
    }).catch(() => undefined);
  };
  return {
    logEvent: send,
    setCurrentScreen: (name) => send('screen_view', { screen_name: name }),
  };
}
