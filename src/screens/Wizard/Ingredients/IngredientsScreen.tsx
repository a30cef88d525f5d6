/*
 * Takes an uploaded photo of the ingredients through text recognition and saves the corrected text
 * with that photo. An upload reported by the photo block goes to the recognition service, and a
 * usable answer sets both the photo and the text. A failed reading leaves the earlier photo and
 * text as they were and shows an error. The text card edits the same text state that the save
 * sends, and its focus drives the wizard's writing flag, which hides the photo block.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useStores } from '@/app/StoresProvider';
import { getIngredientsText } from '@/domain/product/helpers';
import type { UploadResult } from '@/platform/objectStore/types';

import { PhotoBlock, useWizardStep, WizardLayout } from '../frame';
import { useWritingFocus } from '../writingFocus';
import { IngredientsTextCard } from './IngredientsTextCard';
import { RecognitionStatus } from './RecognitionStatus';
import { recognisedText } from './recognition';

const STAGE = 3;

interface IngredientsPhoto {
  url: string | null;
  name: string | null;
}

/** The ingredients: a photo the service reads, and the text it read, offered for correction. */
export const IngredientsScreen = observer(function IngredientsScreen() {
  const { t } = useTranslation();
  const { uploader } = useStores();
  const wizard = useWizardStep(3);
  const { product, mode, code } = wizard;
  const admin = mode === 'admin';
  const focus = useWritingFocus(wizard.setWriting);

  // Only a photo whose text was read becomes the step's photo.
  const [photo, setPhoto] = useState<IngredientsPhoto>({
    url: admin ? (product?.image_ingredients_url ?? null) : null,
    name: null,
  });
  // Create and edit start with no text even when the product already has one; only an admin starts
  // from what is on record.
  const [text, setText] = useState<string | null>(admin ? getIngredientsText(product) : null);
  const [error, setError] = useState<string | null>(null);
  const [reading, setReading] = useState(false);
  // An uploaded photo the service could not be asked about: it may be read without a new one.
  const [unread, setUnread] = useState<UploadResult | null>(null);

  // Reads one upload and may run again on the same one, since a retry passes back the stored
  // `UploadResult`. The old error and retry offer are cleared before the request, so neither
  // stands beside the reading indicator.
  const recognise = async (upload: UploadResult) => {
    setError(null);
    setUnread(null);
    setReading(true);
    const answer = await uploader.sendSubmissionOCR(code, upload.Location);
    setReading(false);
    const read = answer ? recognisedText(answer) : null;
    if (read === null) {
      setError(t('uploader.messages.error_filter'));
      // Only an answer of exactly `false` keeps the upload for a retry. An answer that arrived
      // without usable text shows the error alone.
      if (answer === false) setUnread(upload);
      return;
    }
    setPhoto({ url: upload.Location, name: upload.Key });
    setText(read);
  };

  // An upload with no location is ignored, as there would be nothing to send for reading.
  const uploaded = (upload: UploadResult) => (upload.Location ? recognise(upload) : undefined);

  // Clears the message and the retry offer only; the last photo and text that were read stay until
  // another reading succeeds.
  const newPhoto = () => {
    setError(null);
    setUnread(null);
  };

  const submit = () => {
    // Narrows both values before the save, and stops an empty text from being sent. Without a
    // photo address the image key is left out of the body, not sent as null.
    if (!code || !text) return;
    void wizard.save(
      {
        ingredients_text: text,
        wizard: { stage: STAGE },
        ...(photo.url ? { image_ingredients_url: photo.url } : {}),
      },
      'ContributeIngredients',
    );
  };

  return (
    <WizardLayout
      step={3}
      title="uploader.titles.ingredients"
      wizard={wizard}
      ready={Boolean(text) && Boolean(photo.url)}
      onSubmit={submit}
    >
      {/* Hidden, not removed, while the text is edited: an upload under way still gets read. */}
      <View style={wizard.writing ? styles.hidden : undefined}>
        <PhotoBlock
          slot="ingredients"
          code={code}
          mode={mode}
          url={photo.url}
          error={error}
          busy={reading}
          onPress={newPhoto}
          onUploaded={uploaded}
        />
      </View>
      <RecognitionStatus
        reading={reading}
        onRetry={unread && !reading ? () => void recognise(unread) : undefined}
      />
      <IngredientsTextCard text={text} onChange={setText} {...focus} />
    </WizardLayout>
  );
});

const styles = StyleSheet.create({ hidden: { display: 'none' } });
