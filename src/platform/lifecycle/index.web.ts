import type { AppLifecycle } from './types';

export type { AppLifecycle } from './types';

// Safari has no idle callbacks: a short pause keeps the work out of the frame that asked for it.
const NO_IDLE_CALLBACK_DELAY_MS = 200;

export const lifecycle = {
  whenIdle: (task, timeoutMs) => {
    if (typeof window.requestIdleCallback === 'function') {
      const handle = window.requestIdleCallback(task, { timeout: timeoutMs });
      return () => window.cancelIdleCallback(handle);
    }
    const handle = setTimeout(task, Math.min(timeoutMs, NO_IDLE_CALLBACK_DELAY_MS));
    return () => clearTimeout(handle);
  },
  onLeave: (listener) => {
    // A page hidden may never be shown again (a phone's browser ends it in the background), and
    // `pagehide` covers a page left while it was visible.
    const hidden = () => {
      if (document.visibilityState === 'hidden') listener();
    };
    document.addEventListener('visibilitychange', hidden);
    window.addEventListener('pagehide', listener);
    return () => {
      document.removeEventListener('visibilitychange', hidden);
      window.removeEventListener('pagehide', listener);
    };
  },
} satisfies AppLifecycle;
