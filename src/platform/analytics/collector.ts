import type { AnalyticsEvent, AnalyticsTransport } from './types';

// Answers that may go the other way next time; any other refusal would be refused again.
const retryable = (status: number) => status === 408 || status === 429 || status >= 500;

/**
 * Sends batches to the HTTP collector. `keepalive` lets a batch sent as the page goes away still
 * arrive; `sendBeacon` could not carry the device header the collector files events under.
 */
export function createCollectorAnalytics(url: string, deviceId: () => string): AnalyticsTransport {
  return {
    deliver: async (events: AnalyticsEvent[]) => {
      try {
        const response = await fetch(url, {
          method: 'POST',
          keepalive: true,
          headers: { 'Content-Type': 'application/json', deviceid: deviceId() },
          body: JSON.stringify(events),
        });
        return response.ok || !retryable(response.status);
      } catch {
        return false;
      }
    },
  };
}
