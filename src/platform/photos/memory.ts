import type { JpegTarget, LocalPhoto, PhotoService, PhotoSource } from './types';

/**
 * Hands out the photos a test queued (null: the user cancelled); `failNextPick` makes the next
 * pick fail (no camera), `failNextJpeg` the next conversion. Every pick and conversion is recorded.
 */
export function createMemoryPhotos(): PhotoService & {
  queue: (LocalPhoto | null)[];
  picks: PhotoSource[];
  conversions: { photo: LocalPhoto; target: JpegTarget }[];
  failNextPick(): void;
  failNextJpeg(): void;
} {
  const queue: (LocalPhoto | null)[] = [];
  const picks: PhotoSource[] = [];
  const conversions: { photo: LocalPhoto; target: JpegTarget }[] = [];
  let failingPick = false;
  let failing = false;
  return {
    asksForSource: true,
    queue,
    picks,
    conversions,
    failNextPick: () => {
      failingPick = true;
    },
    failNextJpeg: () => {
      failing = true;
    },
    pick: async (source) => {
      picks.push(source);
      if (failingPick) {
        failingPick = false;
        throw new Error(`No ${source} to open`);
      }
      return queue.shift() ?? null;
    },
    toJpeg: async (photo, target) => {
      if (failing) {
        failing = false;
        throw new Error(`Cannot convert ${photo.uri}`);
      }
      conversions.push({ photo, target });
      const height = Math.round((photo.height * target.width) / photo.width);
      return { uri: `${photo.uri}.jpeg`, width: target.width, height };
    },
  };
}
