import { device } from '@/platform/device';
import { startTracking, trackEvent } from '@/services/analytics';
import { create } from '@/services/api';

import { setDeviceInfo } from './deviceInfo';
import { createRootStores, type RootStores } from './RootStores';

/** Resolves the device id (asynchronous on iOS) before the stores and the client exist. */
export async function bootstrap(): Promise<RootStores> {
  const info = await device.load();
  setDeviceInfo(info);
  startTracking(info);
  return createRootStores({ api: create(), trackEvent });
}
