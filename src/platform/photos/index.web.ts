import * as ImagePicker from 'expo-image-picker';

import { toJpeg } from './jpeg';
import type { LocalPhoto, PhotoService } from './types';

export type * from './types';

export const photos: PhotoService = {
  asksForSource: false,
  // A file input without `capture`: a phone's browser offers its camera and its photos, a
  // computer its files.
  pick: async (): Promise<LocalPhoto | null> => {
    const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'] });
    const asset = result.canceled ? undefined : result.assets[0];
    return asset ? { uri: asset.uri, width: asset.width, height: asset.height } : null;
  },
  toJpeg,
};
