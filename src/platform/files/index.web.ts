import type { FileService } from './types';

// A picked photo is a blob: or data: URL in the browser; fetch reads both.
export const files = {
  readBytes: async (uri: string) => {
    const response = await fetch(uri);
    if (!response.ok) throw new Error(`Cannot read ${uri}: ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  },
} satisfies FileService;
