import { BarcodeCamera } from './BarcodeCamera';
import { requestPermission } from './permission';
import type { CameraService, SettingsPlatform } from './types';

export type * from './types';

// A browser's camera is granted again in its own site settings; the closest of the two phone
// texts is the one of the phone the browser runs on.
function browserPlatform(): SettingsPlatform {
  const agent = typeof navigator === 'undefined' ? '' : navigator.userAgent;
  return /iPhone|iPad|iPod/i.test(agent) ? 'ios' : 'android';
}

export const camera = {
  requestPermission,
  BarcodeCamera,
  settingsPlatform: browserPlatform(),
} satisfies CameraService;
