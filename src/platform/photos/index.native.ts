import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import { toJpeg } from './jpeg';
import type { LocalPhoto, PhotoService, PhotoSource } from './types';

export type * from './types';

// Android's crop frame is free-form; iOS crops to a square only, which would cut a tall
// ingredients list, so iOS takes the whole photo.
const options: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsEditing: Platform.OS === 'android',
  // The photo is compressed once, when it becomes the upload's JPEG.
  quality: 1,
  exif: false,
};

async function allowed(source: PhotoSource): Promise<boolean> {
  const permission =
    source === 'camera'
      ? await ImagePicker.requestCameraPermissionsAsync()
      : await ImagePicker.requestMediaLibraryPermissionsAsync();
  return permission.granted;
}

export const photos = {
  asksForSource: true,
  pick: async (source: PhotoSource): Promise<LocalPhoto | null> => {
    if (!(await allowed(source))) return null;
    const result =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync(options)
        : await ImagePicker.launchImageLibraryAsync(options);
    const asset = result.canceled ? undefined : result.assets[0];
    return asset ? { uri: asset.uri, width: asset.width, height: asset.height } : null;
  },
  toJpeg,
} satisfies PhotoService;
