import { CameraView, type BarcodeScanningResult, type BarcodeType } from 'expo-camera';
import { useCallback } from 'react';

import type { BarcodeCameraProps } from './types';

// Code 39 with the mod 43 check digit is read as Code 39.
export const BARCODE_TYPES: BarcodeType[] = ['aztec', 'code128', 'code39', 'ean13', 'ean8'];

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
      barcodeScannerSettings={{ barcodeTypes: BARCODE_TYPES }}
      onBarcodeScanned={onBarcodeRead ? handleScan : undefined}
    />
  );
}
