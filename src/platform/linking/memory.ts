import type { LinkingService } from './types';

export function createMemoryLinking(): LinkingService & { opened: string[] } {
  const opened: string[] = [];
  return {
    opened,
    openUrl: async (url) => {
      opened.push(url);
      return true;
    },
  };
}
