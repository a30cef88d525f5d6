/*
 * Renders a wizard card where the front photo, the product name and the brand are gathered, and
 * sends them as one change record. Values the product already has seed the local state, except in
 * mode "create", and uploads or typing then replace them. The brand lives in two places: the brand
 * store holds the text shown in the field, while local state holds the value that is saved. Admins
 * also get brand suggestions, fetched after a pause in typing.
 */
import type { ChangeRecord } from '@tavilo/domain';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, StyleSheet, View } from 'react-native';

import { useStores } from '@/app/StoresProvider';
import type { UploadResult } from '@/platform/objectStore/types';
import { Colors, Metrics } from '@/theme';

import { PhotoBlock, useWizardStep, WizardLayout } from '../frame';
import { useWritingFocus } from '../writingFocus';
import { BrandSuggestions } from './BrandSuggestions';
import { TextField } from './TextField';

/** Typing must pause this long before an admin's brand search goes out. */
export const BRAND_SEARCH_DELAY_MS = 500;
/**
 * Shorter admin input sends no search and leaves no brand to save.
 */
const SEARCH_FROM = 3;

/** The first step: the front photo, the name and the brand; in mode "create" it opens the product. */
export const PhotoScreen = observer(function PhotoScreen() {
  const { t } = useTranslation();
  const wizard = useWizardStep(0);
  const { code, mode, product } = wizard;
  const { products, createBrandStore } = useStores();
  // What the product has already; a new product has nothing.
  const known = mode === 'create' ? undefined : product;
  // The initializer runs once per mount, so typed text survives re-renders. An empty known brand
  // is passed as undefined.
  const [brands] = useState(() => createBrandStore(known?.brands || undefined));
  // An empty string becomes null here, and a product that changes later does not overwrite what
  // the user has entered.
  const [frontUrl, setFrontUrl] = useState<string | null>(known?.image_url || null);
  const [name, setName] = useState<string | null>(known?.product_name || null);
  const [brand, setBrand] = useState<string | null>(known?.brands || null);
  const focus = useWritingFocus(wizard.setWriting);
  const searching = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Leaving the screen cancels a search still waiting for its delay.
  useEffect(() => () => clearTimeout(searching.current), []);

  // In mode "edit" what the product has is not asked again.
  const hides = (value: string | undefined) => mode === 'edit' && Boolean(value);
  const admin = mode === 'admin';

  // For an admin, "Ha" drops the suggestions and blanks the brand, "Hac" starts the 500 ms wait,
  // and "Haci" typed 200 ms later restarts it, so one search goes out. In other modes the text is
  // simply kept.
  const changeBrand = (text: string) => {
    // This comes before the length check because the field displays the store's text; otherwise
    // the first two letters would not appear.
    brands.setSearch(text);
    if (admin) {
      clearTimeout(searching.current);
      if (text.length < SEARCH_FROM) {
        brands.clean();
        setBrand('');
        return;
      }
      searching.current = setTimeout(() => void brands.getBrands(), BRAND_SEARCH_DELAY_MS);
    }
    setBrand(text);
  };

  // The pending timer goes first, or a search for the half-typed text would refill the list after
  // the choice.
  const chooseBrand = (chosen: string) => {
    clearTimeout(searching.current);
    brands.setSearch(chosen);
    setBrand(chosen);
    brands.clean();
    Keyboard.dismiss();
  };

  const uploaded = (result: UploadResult) => setFrontUrl(result.Location);

  const submit = async () => {
    // Loading disables the main button, so a second tap cannot submit again meanwhile.
    wizard.setLoading(true);
    // A product the service has already counts as opened; a failure is told by the store and
    // the save below decides whether the step is done.
    if (mode === 'create') await products.createTaviProduct(code);
    // An admin's button is enabled even with fields missing, so the values are checked here too;
    // loading must be released or the button would stay disabled.
    if (!code || !frontUrl || !name || !brand) {
      wizard.setLoading(false);
      return;
    }
    // Fields hidden in mode "edit" are still sent, with the values their state was seeded with.
    const body: ChangeRecord = {
      image_url: frontUrl,
      product_name: name,
      brands: brand,
      wizard: { stage: 1 },
    };
    await wizard.save(body, 'ContributeNameBrand');
  };

  const ready = admin || (Boolean(frontUrl) && Boolean(name) && Boolean(brand));

  return (
    <WizardLayout
      step={0}
      title="uploader.titles.photo"
      wizard={wizard}
      ready={ready}
      onSubmit={() => void submit()}
    >
      {hides(product?.image_url) ? null : (
        <PhotoBlock slot="front" code={code} mode={mode} url={frontUrl} onUploaded={uploaded} />
      )}
      <View style={styles.card}>
        {hides(product?.product_name) ? null : (
          <TextField
            testID="photo-name"
            value={name ?? ''}
            placeholder={t('uploader.inputs.name')}
            onChangeText={setName}
            {...focus}
            clearable
          />
        )}
        {hides(product?.brands) ? null : (
          <TextField
            testID="photo-brand"
            value={brands.search}
            placeholder={t('uploader.inputs.brand')}
            onChangeText={changeBrand}
            {...focus}
          />
        )}
        {admin ? <BrandSuggestions brands={brands.brandSource} onChoose={chooseBrand} /> : null}
      </View>
    </WizardLayout>
  );
});

const styles = StyleSheet.create({
  card: {
    gap: Metrics.baseSpace,
    padding: Metrics.baseSpace,
    borderRadius: Metrics.borderRadius,
    backgroundColor: Colors.white,
  },
});
