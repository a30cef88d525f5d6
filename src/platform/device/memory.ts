import type { DeviceInfo, DeviceService } from './types';

export function createMemoryDevice(info: Partial<DeviceInfo> = {}): DeviceService {
  const record: DeviceInfo = {
    deviceId: 'test-device',
    appVersion: '1.0.0',
    buildNumber: '1',
    ...info,
  };
  return { load: async () => record };
}
