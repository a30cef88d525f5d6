import type { ObjectStoreService, PutObjectRequest, UploadResult } from './types';

/** Keeps uploads in memory; `failNext` makes the next upload fail as a refused request would. */
export function createMemoryObjectStore(): ObjectStoreService & {
  objects: Map<string, PutObjectRequest>;
  failNext(): void;
} {
  const objects = new Map<string, PutObjectRequest>();
  let failing = false;
  return {
    objects,
    failNext: () => {
      failing = true;
    },
    putObject: async (target, request): Promise<UploadResult> => {
      if (failing) {
        failing = false;
        throw new Error('Upload refused');
      }
      objects.set(`${target.bucket}/${request.key}`, request);
      return { Location: `memory://${target.bucket}/${request.key}`, Key: request.key };
    },
  };
}
