import type { DialogRequest, DialogService } from './types';

/** Records the dialogs shown; a test answers the open one by a button's text. */
export function createMemoryDialog(): DialogService & {
  dialogs: DialogRequest[];
  open: () => DialogRequest | undefined;
  press: (text: string) => void;
} {
  const dialogs: DialogRequest[] = [];
  let open: DialogRequest | undefined;
  return {
    dialogs,
    open: () => open,
    showDialog: (request) => {
      dialogs.push(request);
      open = request;
    },
    press: (text) => {
      const button = open?.buttons.find((candidate) => candidate.text === text);
      if (!button) throw new Error(`No open dialog has a button "${text}"`);
      open = undefined;
      button.onPress?.();
    },
  };
}
