import { File } from 'expo-file-system';

import type { FileService } from './types';

export const files = {
  readBytes: async (uri: string) => new File(uri).bytes(),
} satisfies FileService;
