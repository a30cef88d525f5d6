/*
 * Thanks the contributor and, on a tap, requests a new score, reads the product and opens its
 * sheet. The steps run in that order, with a loading flag that blocks further taps and an error
 * text when the product cannot be read. Both are reset so that the same button serves as the
 * retry. A mounted flag stops the run if the user leaves while it waits.
 */
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useStores } from '@/app/StoresProvider';
import { LoadingIndicator } from '@/components';
import { trackEvent } from '@/services/analytics';
import { Animations, AppStyles, Colors, Fonts, Metrics } from '@/theme';

import { useWizardStep } from '../frame';

/**
 * Exported so that the test compares with the same text.
 */
export const FETCH_FAILED = 'Ha habido algun error.';

/** The end of a new product's run: thanks, then the recalculation and the product's sheet. */
export const SuccessScreen = observer(function SuccessScreen() {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const wizard = useWizardStep('success');
  const { code, mode } = wizard;
  const { products, scan } = useStores();
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // A ref and not state: the running closure needs the current value after its awaits, and
  // changing it should not cause a render.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on every effect run, because React's strict mode runs the cleanup and then the
    // effect once more on mount; without this the flag would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Counts on the recalculation call resolving even when the service fails; a rejection there
  // would skip the rest and leave the loading flag on.
  const finish = async () => {
    // The button is not disabled while loading, so repeated taps are turned away here.
    if (loading) return;
    setLoading(true);
    setError(null);
    // Recorded before the requests, so a retry after an error records another event.
    trackEvent('ContributeMacro', { code, step: 'success', mode });
    // Whatever the service answers, the sheet follows: it polls until the new score is there.
    await products.refreshTaviScore(code);
    // A rejected read becomes undefined and shares the branch for a product that was not found.
    const product = await scan.getShortProduct(code).catch(() => undefined);
    // Without this, a user who had already left would be pulled to the product sheet.
    if (!mounted.current) return;
    if (!product) {
      setError(FETCH_FAILED);
      setLoading(false);
      return;
    }
    // Not awaited: the sheet opens without waiting for the history.
    void scan.updateHistoryProduct(code);
    setLoading(false);
    // The mode comes after the spread so that it wins over any field of that name. It tells the
    // sheet that the score was already requested; a product with score 7 arrives with that score
    // plus mode "create".
    wizard.openProduct({ ...product, mode: 'create' });
  };

  // The band fills the top inset with the main colour, behind the light status bar text.
  return (
    <View style={AppStyles.mainScreen} testID="wizard-success">
      <StatusBar style="light" />
      <View style={[styles.band, { height: insets.top }]} />
      <ScrollView
        contentContainerStyle={[
          styles.content,
          { paddingBottom: insets.bottom + Metrics.doubleSpace },
        ]}
      >
        <View style={styles.card}>
          <Image
            source={Animations.thanks}
            style={styles.thanks}
            accessibilityIgnoresInvertColors
            testID="success-thanks"
          />
          <Text style={styles.title} accessibilityRole="header">
            {t('uploader.messages.success')}
          </Text>
          <Text style={styles.text}>{t('uploader.done')}</Text>
          <Text style={styles.text}>{t('uploader.thanks')}</Text>
        </View>
        {loading ? <LoadingIndicator color={Colors.darkGray} testID="success-loading" /> : null}
        {error ? (
          <Text style={styles.error} testID="success-error">
            {error}
          </Text>
        ) : null}
        <Pressable
          testID="success-finish"
          onPress={() => void finish()}
          style={styles.button}
          accessibilityRole="button"
          accessibilityLabel={t('create.buttons.complete')}
        >
          <Text style={styles.buttonText}>{t('create.buttons.complete')}</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
});

/**
 * Used for both width and height, which keeps the picture's box square.
 */
const THANKS = 160;

const styles = StyleSheet.create({
  band: { backgroundColor: Colors.main },
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    padding: Metrics.baseSpace,
    gap: Metrics.bigSpace,
  },
  card: {
    alignItems: 'center',
    gap: Metrics.baseSpace,
    padding: Metrics.bigSpace,
    borderRadius: Metrics.borderRadius,
    backgroundColor: Colors.white,
  },
  thanks: { width: THANKS, height: THANKS },
  title: {
    textAlign: 'center',
    fontFamily: Fonts.bold,
    fontSize: Fonts.size.h1,
    color: Colors.mainDark,
  },
  text: {
    textAlign: 'center',
    fontFamily: Fonts.base,
    fontSize: Fonts.size.body1,
    color: Colors.black,
  },
  error: {
    textAlign: 'center',
    fontFamily: Fonts.base,
    fontSize: Fonts.size.body2,
    color: Colors.error,
  },
  button: {
    height: Metrics.buttonSize,
    borderRadius: Metrics.buttonRadius,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.yellow,
  },
  // Dark on yellow, as the wizard's buttons: white letters on it are barely legible.
  buttonText: { fontFamily: Fonts.bold, fontSize: Fonts.size.button, color: Colors.black },
});
