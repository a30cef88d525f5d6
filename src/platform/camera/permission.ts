import { Camera, type PermissionResponse } from 'expo-camera';

import type { CameraPermissionAnswer } from './types';

export function toAnswer(response: Pick<PermissionResponse, 'status'>): CameraPermissionAnswer {
  if (response.status === 'granted') return 'authorized';
  return response.status === 'denied' ? 'denied' : 'undetermined';
}

export async function requestPermission(): Promise<CameraPermissionAnswer> {
  try {
    return toAnswer(await Camera.requestCameraPermissionsAsync());
  } catch {
    // A browser without a camera (or one that refuses to ask) counts as a refusal.
    return 'denied';
  }
}
