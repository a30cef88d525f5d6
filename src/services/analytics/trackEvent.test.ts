import { createMemoryAnalytics } from '@/platform/analytics/memory';

import { createTrackEvent, eventDate } from './trackEvent';

describe('trackEvent', () => {
  it.each([
    ['dev', 'Scan_dev', { result: 'novanutri', version: '2.1.0(45)' }],
    ['production', 'Scan', { result: 'novanutri' }],
    ['staging', 'Scan', { result: 'novanutri' }],
  ])('in %s reports %s', (env, name, params) => {
    const analytics = createMemoryAnalytics();
    const trackEvent = createTrackEvent({ analytics, env, appVersion: '2.1.0', buildNumber: '45' });
    trackEvent('Scan', { result: 'novanutri' });
    expect(analytics.events).toEqual([{ name, params }]);
  });

  it('suffixes a route event in dev', () => {
    const analytics = createMemoryAnalytics();
    createTrackEvent({ analytics, env: 'dev', appVersion: '1.0.0', buildNumber: '3' })('Page_Home');
    expect(analytics.events[0]?.name).toBe('Page_Home_dev');
  });

  it('writes the date as weekday, month, two-digit day and year', () => {
    expect(eventDate(new Date(2026, 11, 2))).toBe('Wed Dec 02 2026');
  });
});
