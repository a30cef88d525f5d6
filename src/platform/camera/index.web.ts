import { prepareZXingModule } from 'barcode-detector';

import { BarcodeCamera } from './BarcodeCamera';
import { requestPermission } from './permission';
import type { CameraService } from './types';

/** Where the build puts the decoder; the app never fetches code from another origin. */
export const ZXING_WASM_PATH = '/zxing_reader.wasm';

prepareZXingModule({
  overrides: {
    locateFile: (file: string, prefix: string) =>
      file.endsWith('.wasm')
        ? new URL(ZXING_WASM_PATH, window.location.origin).href
        : prefix + file,
  },
});

export const camera = { requestPermission, BarcodeCamera } satisfies CameraService;
