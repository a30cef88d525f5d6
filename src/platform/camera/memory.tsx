import { Pressable, Text } from 'react-native';

import type { BarcodeCameraProps, CameraPermissionAnswer, CameraService } from './types';

/** A camera for tests: the permission answer is set by hand and `show(code)` "holds" a code. */
export function createMemoryCamera(answer: CameraPermissionAnswer = 'authorized') {
  let current = answer;
  let handler: BarcodeCameraProps['onBarcodeRead'];
  function BarcodeCamera({ onBarcodeRead, testID }: BarcodeCameraProps) {
    handler = onBarcodeRead;
    return (
      <Pressable testID={testID ?? 'memory-camera'}>
        <Text>camera</Text>
      </Pressable>
    );
  }
  return {
    requestPermission: async () => current,
    BarcodeCamera,
    setAnswer: (next: CameraPermissionAnswer) => {
      current = next;
    },
    show: (data: string, type = 'ean13') => handler?.({ data, type }),
  } satisfies CameraService & Record<string, unknown>;
}
