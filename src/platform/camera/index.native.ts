import { BarcodeCamera } from './BarcodeCamera';
import { requestPermission } from './permission';
import type { CameraService } from './types';

export const camera = { requestPermission, BarcodeCamera } satisfies CameraService;
