import { buildMetrics } from './metrics';

const phone = { width: 390, height: 844 };
const withBars = { width: 390, height: 892 };

describe('buildMetrics', () => {
  it.each([
    ['ios', 47, 44, 96],
    ['ios', 20, 20, 72],
    ['android', 24, 0, 52],
    ['web', 0, 0, 52],
  ])('on %s with a top inset of %i: status bar %i, navigation bar %i', (os, inset, status, nav) => {
    const metrics = buildMetrics({ os, topInset: inset, window: phone, screen: withBars });
    expect(metrics.statusBarHeight).toBe(status);
    expect(metrics.navBarHeight).toBe(nav);
  });

  it.each([
    ['portrait', phone],
    ['landscape', { width: 844, height: 390 }],
  ])('keeps the sides in %s', (_, window) => {
    const metrics = buildMetrics({ os: 'ios', topInset: 47, window, screen: window });
    expect([metrics.screenWidth, metrics.screenHeight]).toEqual([390, 844]);
  });

  it('measures the real window on Android, system bars included', () => {
    const metrics = buildMetrics({ os: 'android', topInset: 24, window: phone, screen: withBars });
    expect(metrics.screenHeight).toBe(892);
  });
});
