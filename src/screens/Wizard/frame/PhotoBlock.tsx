import type { PhotoSlot } from '@tavilo/domain';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useStores } from '@/app/StoresProvider';
import { LoadingIndicator } from '@/components';
import { dialog } from '@/platform/dialog';
import type { UploadResult } from '@/platform/objectStore/types';
import { photos } from '@/platform/photos';
import type { LocalPhoto, PhotoSource } from '@/platform/photos/types';
import { Colors, Fonts, Images, Metrics } from '@/theme';
import type { TranslationKey } from '@/translations';

import { jpegTarget } from './photoSize';
import type { WizardMode } from './wizardParams';

export interface PhotoBlockProps {
  slot: PhotoSlot;
  code: string;
  mode: WizardMode;
  /** The photo shown: uploaded now or known before. */
  url: string | null;
  /** Shown in the error colour instead of the description. */
  error?: string | null;
  /** Work of the step under way (text recognition): a spinner, and no new photo. */
  busy?: boolean;
  /** Runs before the picker opens or a retry starts. */
  onPress?(): void;
  onUploaded(result: UploadResult): void | Promise<void>;
}

const TEXTS: Record<
  PhotoSlot,
  { title: TranslationKey; create: TranslationKey; edit: TranslationKey }
> = {
  front: {
    title: 'uploader.images.front.title',
    create: 'uploader.images.front.description',
    edit: 'uploader.images.front.edit',
  },
  table: {
    title: 'uploader.images.table.title',
    create: 'uploader.images.table.description',
    edit: 'uploader.images.table.edit',
  },
  ingredients: {
    title: 'uploader.images.ingredients.title',
    create: 'uploader.images.ingredients.description',
    edit: 'uploader.images.ingredients.edit',
  },
};

/**
 * Takes a step's photo, makes it a JPEG and uploads it. A failed upload says so and keeps the
 * JPEG, so a tap sends the same photo again instead of asking for a new one.
 */
export const PhotoBlock = observer(function PhotoBlock({
  slot,
  code,
  mode,
  url,
  error,
  busy = false,
  onPress,
  onUploaded,
}: PhotoBlockProps) {
  const { t } = useTranslation();
  const { uploader } = useStores();
  const [photo, setPhoto] = useState<LocalPhoto | null>(null);
  // Why the last photo did not go: a failed upload is retried with the same JPEG; after a photo
  // that never became one, the JPEG held is the one sent before, and a tap asks for a new photo.
  const [failure, setFailure] = useState<'upload' | 'photo' | null>(null);
  const [preparing, setPreparing] = useState(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const working = preparing || uploader.sending || busy;
  // Not while the service reads the photo: the step says that itself.
  const uploading = uploader.phase === 'uploading' && uploader.field === slot;

  const upload = async (jpeg: LocalPhoto) => {
    const result = await uploader.uploadToFS({ uri: jpeg.uri }, slot, code);
    if (!mounted.current) return;
    setFailure(result?.Location ? null : 'upload');
    if (result?.Location) await onUploaded(result);
  };

  const take = async (source: PhotoSource) => {
    let jpeg: LocalPhoto;
    try {
      const picked = await photos.pick(source);
      if (!picked || !mounted.current) return;
      setPreparing(true);
      jpeg = await photos.toJpeg(picked, jpegTarget(slot, picked));
    } catch {
      // No camera to open, or an unreadable photo: the block stays as it was, and says the
      // photo did not go.
      if (mounted.current) setFailure('photo');
      return;
    } finally {
      if (mounted.current) setPreparing(false);
    }
    setPhoto(jpeg);
    await upload(jpeg);
  };

  const choose = () => {
    if (!photos.asksForSource) {
      void take('library');
      return;
    }
    dialog.showDialog({
      title: t('uploader.imagePicker.title'),
      cancelable: true,
      buttons: [
        {
          text: t('uploader.imagePicker.takePhotoButtonTitle'),
          onPress: () => void take('camera'),
        },
        {
          text: t('uploader.imagePicker.chooseFromLibraryButtonTitle'),
          onPress: () => void take('library'),
        },
        { text: t('uploader.imagePicker.cancelButtonTitle'), style: 'cancel' },
      ],
    });
  };

  // One upload at a time: while one runs, the block does not open the camera.
  const press = () => {
    if (working) return;
    onPress?.();
    if (failure === 'upload' && photo) void upload(photo);
    else choose();
  };

  const texts = TEXTS[slot];
  const message = error || (failure ? t('uploader.upload.failed') : null);
  const shown = photo?.uri ?? url;

  return (
    <Pressable
      testID={`photo-block-${slot}`}
      onPress={press}
      style={styles.card}
      accessibilityRole="button"
      accessibilityLabel={t(texts.title)}
      accessibilityHint={message ?? undefined}
      accessibilityState={{ busy: working }}
    >
      <View style={styles.texts}>
        <Text style={styles.title}>{t(texts.title)}</Text>
        {message ? (
          <Text style={[styles.description, styles.error]} testID={`photo-block-${slot}-error`}>
            {message}
          </Text>
        ) : (
          <Text style={styles.description} testID={`photo-block-${slot}-description`}>
            {uploading
              ? t('uploader.upload.sending')
              : t(mode === 'create' ? texts.create : texts.edit)}
          </Text>
        )}
      </View>
      <View style={styles.frame}>
        {working ? (
          <LoadingIndicator testID={`photo-block-${slot}-spinner`} />
        ) : (
          <Image
            testID={`photo-block-${slot}-image`}
            source={shown ? { uri: shown } : Images.makephoto}
            style={[styles.photo, failure === 'upload' && styles.unsent]}
            resizeMode={shown ? 'cover' : 'contain'}
          />
        )}
      </View>
    </Pressable>
  );
});

const PHOTO = 120;

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Metrics.baseSpace,
    padding: Metrics.baseSpace,
    borderRadius: Metrics.borderRadius,
    backgroundColor: Colors.white,
  },
  texts: { flex: 1, gap: Metrics.smallSpace },
  title: { fontFamily: Fonts.bold, fontSize: Fonts.size.h4, color: Colors.black },
  description: { fontFamily: Fonts.base, fontSize: Fonts.size.body2, color: Colors.darkGray },
  error: { color: Colors.error },
  frame: {
    width: PHOTO,
    height: PHOTO,
    borderRadius: Metrics.borderRadius,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.lightGray,
  },
  photo: { width: PHOTO, height: PHOTO },
  unsent: { opacity: 0.5 },
});
