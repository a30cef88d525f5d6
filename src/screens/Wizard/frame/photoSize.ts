import type { PhotoSlot } from '@tavilo/domain';

import type { JpegTarget } from '@/platform/photos/types';

const WIDTH = 800;

/**
 * The JPEG a slot's photo becomes. 800 pixels across keep a pack's front and a nutrition table
 * legible on any phone at about 100 KB, little to send over a poor mobile connection. An
 * ingredients photo is never enlarged and keeps more quality: blurred or blocky letters cost the
 * service's text recognition whole words.
 */
export function jpegTarget(slot: PhotoSlot, photo: { width: number }): JpegTarget {
  if (slot === 'ingredients') return { width: Math.min(photo.width, WIDTH), quality: 0.85 };
  return { width: WIDTH, quality: 0.75 };
}
