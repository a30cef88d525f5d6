export type AnalyticsParams = Record<string, string | number | boolean | undefined>;

/** What the app reports to: events one by one, and the screen shown. */
export interface AnalyticsService {
  logEvent(name: string, params: AnalyticsParams): void;
  setCurrentScreen(name: string): void;
}

export interface AnalyticsEvent {
  name: string;
  params: AnalyticsParams;
}

/** The name under which a change of screen travels among the other events. */
export const SCREEN_VIEW = 'screen_view';

/** Carries events to the analytics side. */
export interface AnalyticsTransport {
  /**
   * Hands over a batch, in order. Yields true when the events are done with (taken, or refused
   * for good), false when they did not get there and should be offered again.
   */
  deliver(events: AnalyticsEvent[]): Promise<boolean>;
}

export interface AnalyticsOptions {
  /** The HTTP collector events go to where Firebase is not in the build. */
  collectorUrl: string;
  /** Firebase Analytics on phones whose build carries its configuration file. */
  firebaseEnabled: boolean;
  deviceId: string;
}

export type CreateAnalytics = (options: AnalyticsOptions) => AnalyticsTransport;
