import type { DialogRequest } from './types';

export interface QueuedDialog {
  id: number;
  request: DialogRequest;
}

/** The web's open dialogs: the first is shown, the others wait their turn as alerts do. */
export function createDialogQueue() {
  let waiting: readonly QueuedDialog[] = [];
  let lastId = 0;
  const listeners = new Set<() => void>();
  const changed = () => listeners.forEach((listener) => listener());

  return {
    show(request: DialogRequest) {
      waiting = [...waiting, { id: ++lastId, request }];
      changed();
    },
    close(id: number) {
      waiting = waiting.filter((open) => open.id !== id);
      changed();
    },
    current: (): QueuedDialog | undefined => waiting[0],
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export type DialogQueue = ReturnType<typeof createDialogQueue>;
