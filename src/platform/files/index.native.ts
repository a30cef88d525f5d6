import { File } from 'expo-file-system';

import type { FileService } from './types';

export const files = {
  readBytes: async (uri: string) => new Uint8Array(await new File(uri).arrayBuffer()),
} satisfies FileService;
