import { CameraView, type BarcodeScanningResult, type BarcodeType } from 'expo-camera';
import { useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useDecoderReady } from './decoder';
import { useMirroredPreview } from './previewMirror';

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
  const wrapper = useRef<View>(null);
  // Flipping the frame back undoes the library's mirror: the shopper sees the pack as it is.
  const mirrored = useMirroredPreview(wrapper);
  const decoderReady = useDecoderReady();
  return (
    <View ref={wrapper} style={[style, mirrored && styles.unmirror]} testID={testID}>
      <CameraView
        style={StyleSheet.absoluteFill}
        facing="back"
        mute
        barcodeScannerSettings={SCANNER_SETTINGS}
        onBarcodeScanned={onBarcodeRead && decoderReady ? handleScan : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({ unmirror: { transform: [{ scaleX: -1 }] } });
