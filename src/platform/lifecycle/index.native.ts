import { AppState } from 'react-native';

import type { AppLifecycle } from './types';

export type { AppLifecycle } from './types';

export const lifecycle = {
  whenIdle: (task, timeoutMs) => {
    const handle = requestIdleCallback(task, { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  },
  onLeave: (listener) => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'background') listener();
    });
    return () => subscription.remove();
  },
} satisfies AppLifecycle;
