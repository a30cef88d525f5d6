import { createDialogQueue } from './queue';
import type { DialogService } from './types';
import { createWebDialogHost } from './WebDialogHost';

export type { DialogButton, DialogButtonStyle, DialogRequest, DialogService } from './types';

// react-native-web has no alert: the dialogs are drawn by the host the root mounts.
const queue = createDialogQueue();

export const dialog = {
  showDialog: (request) => queue.show(request),
} satisfies DialogService;

export const DialogHost = createWebDialogHost(queue);
