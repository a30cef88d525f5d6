export type AnalyticsParams = Record<string, string | number | boolean | undefined>;

export interface AnalyticsService {
  logEvent(name: string, params: AnalyticsParams): void;
  setCurrentScreen(name: string): void;
}
