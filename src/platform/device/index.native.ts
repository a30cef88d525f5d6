import * as Application from 'expo-application';
import { Platform } from 'react-native';

import type { DeviceInfo, DeviceService } from './types';

async function platformId(): Promise<string> {
  if (Platform.OS === 'android') return Application.getAndroidId();
  return (await Application.getIosIdForVendorAsync()) ?? '';
}

export const device = {
  load: async (): Promise<DeviceInfo> => ({
    deviceId: await platformId(),
    appVersion: Application.nativeApplicationVersion ?? '',
    buildNumber: Application.nativeBuildVersion ?? '',
  }),
} satisfies DeviceService;
