import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import { Fragment, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useStores } from '@/app/StoresProvider';
import { useAppNavigation } from '@/app/navigation/navigate';
import { Colors, Fonts, Images, Metrics, OnboardingImages } from '@/theme';

import { Bullhorn } from '@/components';

const LIGHT_GREEN = '#68d4ba';

/** The step numbers; their count is the number of steps. */
const labels = [1, 2, 3, 4] as const;

/** The four-step introduction a new user sees once, before the Home screen. */
export const OnboardingScreen = observer(function OnboardingScreen() {
  const { t } = useTranslation();
  const { app } = useStores();
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const [step, setStep] = useState(0);
  // The art takes at most a quarter of the height, so a phone on its side keeps room for the text.
  const illustration = Math.min(window.width / 2, window.height / 4, ILLUSTRATION_MAX);

  const goNext = () => {
    if (step + 1 < labels.length) {
      setStep(step + 1);
      return;
    }
    app.setFirstOpen(false);
    navigation.open('Home');
  };

  const bottoms: ReactNode[] = [
    <Fragment key="1">
      <Image source={Images.logo} style={styles.logo} resizeMode="contain" />
      <Text style={[styles.bottomText, styles.lightGreen]}>{t('onboarding.step1.bottom')}</Text>
    </Fragment>,
    <Fragment key="2">
      <Text style={[styles.bottomText, styles.lightGreen]}>{t('onboarding.step2.bottom')}</Text>
      <View style={styles.criteria}>
        {[
          OnboardingImages.criteria.who,
          OnboardingImages.criteria.nova,
          OnboardingImages.criteria.chile,
        ].map((source, index) => (
          <Image key={index} source={source} style={styles.criterion} resizeMode="contain" />
        ))}
      </View>
    </Fragment>,
    <Text key="3" style={[styles.bottomText, styles.darkGray]}>
      {t('onboarding.step3.bottom')}
    </Text>,
    <Text key="4" style={[styles.bottomText, styles.darkGray]}>
      {t('onboarding.step4.bottom1')}
      <Bullhorn />
      {t('onboarding.step4.bottom2')}
    </Text>,
  ];
  const titles = [
    t('onboarding.step1.top'),
    t('onboarding.step2.top'),
    t('onboarding.step3.top'),
    t('onboarding.step4.top'),
  ];

  return (
    <View style={styles.screen} testID={`onboarding-step-${labels[step]}`}>
      {/* A picture of its own, not a background: the browser would draw that at its own size. */}
      <Image
        source={OnboardingImages.backgrounds[step]}
        style={styles.background}
        resizeMode="cover"
      />
      <StatusBar style="light" />
      {/* The pictures' wave sits at two thirds of the height: the texts below it, the art above.
          A window too low for both scrolls instead of laying the text under the button. */}
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={[styles.content, { minHeight: window.height }]}
      >
        <View
          style={[
            styles.upper,
            {
              minHeight: window.height * UPPER_SHARE,
              paddingTop: insets.top + Metrics.doubleSpace,
            },
          ]}
        >
          <Text style={styles.title} accessibilityRole="header" testID="onboarding-title">
            {titles[step]}
          </Text>
          <Image
            testID="onboarding-illustration"
            source={OnboardingImages.illustrations[step]}
            style={{ width: illustration, height: illustration }}
            resizeMode="contain"
          />
        </View>
        <View style={[styles.lower, { paddingBottom: insets.bottom + Metrics.bigSpace }]}>
          <View style={styles.bottom} testID="onboarding-text">
            {bottoms[step]}
          </View>
          <Pressable
            testID="onboarding-next"
            onPress={goNext}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            accessibilityRole="button"
          >
            <Text style={styles.buttonText}>{t('create.buttons.next').toUpperCase()}</Text>
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
});

const ILLUSTRATION_MAX = 320;
const UPPER_SHARE = 0.64;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.main },
  background: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  scroll: { flex: 1 },
  content: { alignItems: 'center' },
  upper: {
    width: '100%',
    maxWidth: Metrics.contentMaxWidth,
    alignItems: 'center',
    justifyContent: 'space-around',
    paddingHorizontal: Metrics.bigSpace,
  },
  lower: {
    flexGrow: 1,
    width: '100%',
    maxWidth: Metrics.contentMaxWidth,
    paddingHorizontal: Metrics.bigSpace,
  },
  title: {
    fontFamily: Fonts.bold,
    fontSize: 28,
    lineHeight: 36,
    color: Colors.white,
    textAlign: 'center',
  },
  bottom: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: Metrics.baseSpace,
  },
  logo: { width: 56, height: 56, marginBottom: Metrics.smallSpace },
  bottomText: {
    fontFamily: Fonts.bold,
    fontSize: Fonts.size.h3,
    lineHeight: 28,
    textAlign: 'center',
  },
  lightGreen: { color: LIGHT_GREEN },
  darkGray: { color: Colors.darkGray },
  criteria: { flexDirection: 'row', marginTop: Metrics.smallSpace, gap: Metrics.baseSpace },
  criterion: { width: 56, height: 56 },
  button: {
    alignSelf: 'stretch',
    height: Metrics.inputSize,
    borderRadius: Metrics.inputSize / 2,
    backgroundColor: Colors.badgeok,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  buttonText: { fontFamily: Fonts.bold, fontSize: Fonts.size.button, color: Colors.white },
});
