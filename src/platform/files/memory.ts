import type { FileService } from './types';

export function createMemoryFiles(contents: Record<string, Uint8Array> = {}): FileService {
  return {
    readBytes: async (uri) => {
      const bytes = contents[uri];
      if (!bytes) throw new Error(`No file at ${uri}`);
      return bytes;
    },
  };
}
