import type { DeviceInfo } from '@/platform/device/types';

let loaded: DeviceInfo | undefined;

/** Set once at start, before any store or client exists. */
export function setDeviceInfo(info: DeviceInfo): void {
  loaded = info;
}

export function getDeviceInfo(): DeviceInfo {
  if (!loaded) throw new Error('Device information is read before it was loaded');
  return loaded;
}
