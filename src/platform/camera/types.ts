import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The camera permission as the app keeps it: "authorized" opens the scanner. */
export type CameraPermissionAnswer = 'authorized' | 'denied' | 'undetermined';

/** Whose settings screen grants the camera back: the denied-permission text differs per phone. */
export type SettingsPlatform = 'android' | 'ios';

export interface BarcodeRead {
  /** The decoded text of the code. */
  data: string;
  type: string;
}

export interface BarcodeCameraProps {
  /** Reads arrive repeatedly while a code stays in view; without a handler nothing is decoded. */
  onBarcodeRead?: (read: BarcodeRead) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface CameraService {
  /** Asks for the camera; the system asks the user only the first time. */
  requestPermission(): Promise<CameraPermissionAnswer>;
  BarcodeCamera: ComponentType<BarcodeCameraProps>;
  settingsPlatform: SettingsPlatform;
}
