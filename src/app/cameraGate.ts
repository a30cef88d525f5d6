import { useCallback } from 'react';

import { useStores } from '@/app/StoresProvider';
import { useAppNavigation } from '@/app/navigation/navigate';
import { camera as platformCamera } from '@/platform/camera';
import type { CameraService } from '@/platform/camera/types';
import { translate as catalogTranslate, type TranslationKey } from '@/translations';

export interface CameraGate {
  camera: Pick<CameraService, 'requestPermission' | 'settingsPlatform'>;
  scan: { setPermission(permission: string | null): void };
  app: { userNotify(type: 'info', text: string): void };
  openScan: () => void;
  translate?: (key: TranslationKey) => string;
}

/**
 * What every "scan" button runs before the scanner opens: ask for the camera (the system asks
 * the user only once), keep the answer, and open `Scan` or say where the permission is granted.
 */
export async function runCameraGate({
  camera,
  scan,
  app,
  openScan,
  translate = catalogTranslate,
}: CameraGate): Promise<void> {
  const answer = await camera.requestPermission();
  scan.setPermission(answer);
  if (answer === 'authorized') {
    openScan();
    return;
  }
  app.userNotify('info', translate(`app.nopermssions.${camera.settingsPlatform}`));
}

/** The camera permission gate for a screen of the stack. */
export function useCameraGate(): () => Promise<void> {
  const { scan, app } = useStores();
  const navigation = useAppNavigation();
  return useCallback(
    () =>
      runCameraGate({ camera: platformCamera, scan, app, openScan: () => navigation.open('Scan') }),
    [scan, app, navigation],
  );
}
