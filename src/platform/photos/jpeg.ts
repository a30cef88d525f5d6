import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';

import type { PhotoService } from './types';

// The same call on phones (a native encoder) and on the web (a canvas).
export const toJpeg: PhotoService['toJpeg'] = async (photo, { width, quality }) => {
  const saved = await manipulateAsync(photo.uri, [{ resize: { width } }], {
    format: SaveFormat.JPEG,
    compress: quality,
  });
  return { uri: saved.uri, width: saved.width, height: saved.height };
};
