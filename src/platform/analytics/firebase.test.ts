import { createAnalytics } from './index.native';
import { SCREEN_VIEW } from './types';

const mockLogEvent = jest.fn();
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: () => ({}),
  logEvent: (...args: unknown[]) => mockLogEvent(...args),
  logScreenView: () => Promise.reject(new Error('not configured')),
}));

const unhandled: unknown[] = [];
const onUnhandled = (reason: unknown) => unhandled.push(reason);
beforeAll(() => process.on('unhandledRejection', onUnhandled));
afterAll(() => process.off('unhandledRejection', onUnhandled));

const later = () => new Promise((resolve) => setTimeout(resolve, 10));

describe('Firebase analytics', () => {
  it.each([
    ['rejects', () => Promise.reject(new Error('event refused'))],
    [
      'throws',
      () => {
        throw new Error('no native module');
      },
    ],
  ])('keeps a logEvent that %s from the app', async (_case, failure) => {
    mockLogEvent.mockImplementation(failure);
    const analytics = createAnalytics({ collectorUrl: '', firebaseEnabled: true, deviceId: 'd' });
    const delivered = analytics.deliver([
      { name: 'Scan', params: { result: 'unknown' } },
      { name: SCREEN_VIEW, params: { screen_name: 'Home' } },
    ]);
    await expect(delivered).resolves.toBe(true);
    await later();
    expect(mockLogEvent).toHaveBeenCalledWith({}, 'Scan', { result: 'unknown' });
    expect(unhandled).toEqual([]);
  });
});
