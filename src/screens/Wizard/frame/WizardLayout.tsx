/*
 * Frames a step's cards with the header, the steps indicator, a scrolling area and a fixed footer
 * holding the main button. The wizard object supplies the mode, the loading and writing flags and
 * the navigation, while the step supplies its cards, its readiness and the submit action. The
 * button works only when the step is ready and nothing is loading.
 */
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HeaderBar, LoadingIndicator, StatusOverlay } from '@/components';
import { StepsIndicator } from '@/components/StepsIndicator';
import { AppConfig } from '@/config';
import { AppStyles, Colors, Fonts, Metrics } from '@/theme';
import type { TranslationKey } from '@/translations';

import type { WizardStep } from './useWizardStep';
import { isStepScreen, type WizardStepKey } from './wizardParams';

export interface WizardLayoutProps {
  /**
   * Marks the position in the indicator and names the screen for tests: step 0 gives "wizard-0".
   */
  step: WizardStepKey;
  /**
   * A translation key, not finished text; it is translated here.
   */
  title: TranslationKey;
  wizard: WizardStep;
  /** The step's own condition for its main button. */
  ready: boolean;
  /**
   * Not called while the button is disabled, so a step need not check for loading itself.
   */
  onSubmit(): void;
  /** Drawn above the main button. */
  footer?: ReactNode;
  /** A new value scrolls the cards back to their top (the step shows new content in place). */
  scrollKey?: string | number;
  children: ReactNode;
}

/** What every step screen shows around its own cards. */
export function WizardLayout({
  step,
  title,
  wizard,
  ready,
  onSubmit,
  footer,
  scrollKey,
  children,
}: WizardLayoutProps) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const scroll = useRef<ScrollView>(null);

  // Also runs on mount, where the cards are at the top anyway. Going from key 1 to 2 jumps to the
  // top without animation; a step that passes no key keeps its scroll position.
  useEffect(() => {
    if (scrollKey !== undefined) scroll.current?.scrollTo({ y: 0, animated: false });
  }, [scrollKey]);

  const { code, data, mode, loading, writing } = wizard;
  // A ready step that is saving has ready true and loading true, which gives false: the button
  // goes grey and a second submit is blocked.
  const enabled = ready && !loading;
  const label = t(mode === 'admin' ? 'create.buttons.save' : 'create.buttons.next');

  // Only admins can jump between steps, and a record whose screen is not a step is ignored. Taps
  // handled by a card's own button, such as a brand suggestion, work while the keyboard is open
  // instead of merely closing it. The footer sits outside the scroll view, so the button stays in
  // view however long the cards are; its padding adds the bottom inset to clear the system's home
  // area. The product code is drawn in the dev environment alone.
  return (
    <KeyboardAvoidingView
      style={AppStyles.mainScreen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID={`wizard-${step}`}
    >
      <StatusBar style="light" />
      <HeaderBar theme="dark" leftButton customBack={wizard.back} title={t(title)} />
      <StepsIndicator
        step={step}
        data={data}
        writing={writing}
        onSelect={
          mode === 'admin'
            ? (record) => isStepScreen(record.screen) && wizard.jumpTo(record.screen)
            : undefined
        }
      />
      {loading ? <LoadingIndicator color={Colors.darkGray} testID="wizard-loading" /> : null}
      <ScrollView
        ref={scroll}
        testID="wizard-scroll"
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        {children}
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: insets.bottom + Metrics.baseSpace }]}>
        {AppConfig.env === 'dev' ? (
          <Text style={styles.code} testID="wizard-code">{`${t('product.code')}: ${code}`}</Text>
        ) : null}
        {footer}
        <Pressable
          testID="wizard-submit"
          onPress={onSubmit}
          disabled={!enabled}
          style={[styles.button, enabled ? styles.active : styles.inactive]}
          accessibilityRole="button"
          accessibilityLabel={label}
          accessibilityState={{ disabled: !enabled }}
        >
          <Text style={[styles.buttonText, enabled ? styles.activeText : styles.inactiveText]}>
            {label}
          </Text>
        </Pressable>
      </View>
      <StatusOverlay />
    </KeyboardAvoidingView>
  );
}

/**
 * The scroll area takes the height left over, which keeps the footer at the bottom even when the
 * cards are few.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { padding: Metrics.baseSpace, gap: Metrics.baseSpace },
  footer: {
    paddingHorizontal: Metrics.baseSpace,
    paddingTop: Metrics.smallSpace,
    gap: Metrics.smallSpace,
    alignItems: 'stretch',
  },
  code: {
    textAlign: 'center',
    fontFamily: Fonts.base,
    fontSize: Fonts.size.small,
    color: Colors.darkGray,
  },
  button: {
    height: Metrics.buttonSize,
    borderRadius: Metrics.buttonRadius,
    alignItems: 'center',
    justifyContent: 'center',
  },
  active: { backgroundColor: Colors.yellow },
  inactive: { backgroundColor: Colors.gray },
  buttonText: { fontFamily: Fonts.bold, fontSize: Fonts.size.button },
  // Dark on yellow: white letters on it are barely legible outdoors.
  activeText: { color: Colors.black },
  inactiveText: { color: Colors.darkGray },
});
