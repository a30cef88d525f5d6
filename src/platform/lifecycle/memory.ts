import type { AppLifecycle } from './types';

/** A lifecycle the test drives: idle moments and leaving happen when it says so. */
export function createMemoryLifecycle(): AppLifecycle & {
  /** Runs the tasks waiting for an idle moment; yields how many ran. */
  idle(): number;
  leave(): void;
  /** How many tasks wait for an idle moment. */
  waiting(): number;
} {
  const tasks = new Set<() => void>();
  const listeners = new Set<() => void>();
  return {
    whenIdle: (task) => {
      const entry = () => task();
      tasks.add(entry);
      return () => tasks.delete(entry);
    },
    onLeave: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    idle: () => {
      const due = [...tasks];
      tasks.clear();
      due.forEach((task) => task());
      return due.length;
    },
    leave: () => listeners.forEach((listener) => listener()),
    waiting: () => tasks.size,
  };
}
