import { CameraView, type BarcodeScanningResult, type BarcodeType } from 'expo-camera';
import { useCallback } from 'react';

import type { BarcodeCameraProps } from './types';

/** The codes printed on food packs and on the service's own labels; nothing else is read. */
export const SYMBOLOGIES = ['aztec', 'code128', 'code39', 'code39mod43', 'ean13', 'ean8'] as const;

export type Symbology = (typeof SYMBOLOGIES)[number];

// The camera library knows no separate Code 39 mod 43: its Code 39 reader returns those too,
// check digit included.
const CAMERA_TYPE: Record<Symbology, BarcodeType> = {
  aztec: 'aztec',
  code128: 'code128',
  code39: 'code39',
  code39mod43: 'code39',
  ean13: 'ean13',
  ean8: 'ean8',
};

export const BARCODE_TYPES: BarcodeType[] = [...new Set(SYMBOLOGIES.map((s) => CAMERA_TYPE[s]))];

const SCANNER_SETTINGS = { barcodeTypes: BARCODE_TYPES };

export function BarcodeCamera({ onBarcodeRead, style, testID }: BarcodeCameraProps) {
  const handleScan = useCallback(
    (result: BarcodeScanningResult) => onBarcodeRead?.({ data: result.data, type: result.type }),
    [onBarcodeRead],
  );
  return (
    <CameraView
      style={style}
      testID={testID}
      facing="back"
      mute
      barcodeScannerSettings={SCANNER_SETTINGS}
      onBarcodeScanned={onBarcodeRead ? handleScan : undefined}
    />
  );
}
