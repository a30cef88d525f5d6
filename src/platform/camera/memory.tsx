import { useEffect } from 'react';
import { Text, View } from 'react-native';

import type {
  BarcodeCameraProps,
  CameraPermissionAnswer,
  CameraService,
  SettingsPlatform,
} from './types';

/**
 * A camera for tests: the permission answer is set by hand and `show(code)` holds a code in
 * front of it. As the real one, it decodes only while a handler is passed.
 */
export function createMemoryCamera(
  answer: CameraPermissionAnswer = 'authorized',
  settingsPlatform: SettingsPlatform = 'android',
) {
  let current = answer;
  let handler: BarcodeCameraProps['onBarcodeRead'];
  const requests: CameraPermissionAnswer[] = [];
  function BarcodeCamera({ onBarcodeRead, testID }: BarcodeCameraProps) {
    handler = onBarcodeRead;
    useEffect(
      () => () => {
        handler = undefined;
      },
      [],
    );
    return (
      <View testID={testID ?? 'memory-camera'}>
        <Text>camera</Text>
      </View>
    );
  }
  return {
    requestPermission: async () => {
      requests.push(current);
      return current;
    },
    BarcodeCamera,
    settingsPlatform,
    /** The answers given so far, one per request. */
    requests,
    setAnswer: (next: CameraPermissionAnswer) => {
      current = next;
    },
    /** Whether a handler is passed, i.e. the camera would decode now. */
    reading: () => handler !== undefined,
    show: (data: string, type = 'ean13') => handler?.({ data, type }),
  } satisfies CameraService & Record<string, unknown>;
}
