import Constants from 'expo-constants';

import type { DeviceInfo, DeviceService } from './types';

const STORAGE_KEY = 'tavilo.deviceId';

/** A browser has no device id: one is made on the first visit and kept in its storage. */
function browserId(): string {
  const stored = window.localStorage.getItem(STORAGE_KEY);
  if (stored) return stored;
  const made = crypto.randomUUID();
  window.localStorage.setItem(STORAGE_KEY, made);
  return made;
}

export const device = {
  load: async (): Promise<DeviceInfo> => ({
    deviceId: browserId(),
    appVersion: Constants.expoConfig?.version ?? '',
    buildNumber: String(Constants.expoConfig?.extra?.buildNumber ?? ''),
  }),
} satisfies DeviceService;
