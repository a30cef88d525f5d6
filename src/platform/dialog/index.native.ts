import { Alert } from 'react-native';

import type { DialogService } from './types';

export type { DialogButton, DialogButtonStyle, DialogRequest, DialogService } from './types';

export const dialog = {
  showDialog: ({ title, message, buttons, cancelable = false }) =>
    Alert.alert(title, message, buttons, { cancelable }),
} satisfies DialogService;

/** System alerts need no host on the phones; the root mounts it for the web's sake. */
export function DialogHost() {
  return null;
}
