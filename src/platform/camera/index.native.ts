import { Platform } from 'react-native';

import { BarcodeCamera } from './BarcodeCamera';
import { requestPermission } from './permission';
import type { CameraService } from './types';

export type * from './types';

export const camera = {
  requestPermission,
  BarcodeCamera,
  settingsPlatform: Platform.OS === 'ios' ? 'ios' : 'android',
} satisfies CameraService;
