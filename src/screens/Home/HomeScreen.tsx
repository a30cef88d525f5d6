import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type LayoutChangeEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useStores } from '@/app/StoresProvider';
import { useAppNavigation } from '@/app/navigation/navigate';
import { LOGO_DIAMETER, PulsingLogo, SpeechBalloon, StatusOverlay } from '@/components';
import { useAccessibilityLabels } from '@/components/accessibilityLabels';
import { AppStyles, Colors, Fonts, Images, Metrics } from '@/theme';

import { useCameraGate } from '@/app/cameraGate';

/** The first screen: the welcome balloon, the logo that opens the scanner, and the footer. */
export const HomeScreen = observer(function HomeScreen() {
  const { t } = useTranslation();
  const labels = useAccessibilityLabels();
  const { app, user, scan } = useStores();
  const navigation = useAppNavigation();
  const focused = useIsFocused();
  const insets = useSafeAreaInsets();
  const openCamera = useCameraGate();
  // The balloon speaks at once with the default text, replaced when the service's text arrives.
  const [tooltipText, setTooltipText] = useState(() => t('home.bouncingText'));
  const [logoDiameter, setLogoDiameter] = useState(LOGO_DIAMETER);

  // A phone on its side has less height than the disc: it shrinks to the room between the
  // balloon and the footer, keeping a margin for its pulse.
  const fitLogo = ({ nativeEvent }: LayoutChangeEvent) => {
    const { width, height } = nativeEvent.layout;
    setLogoDiameter(Math.max(0, Math.min(LOGO_DIAMETER, width, height - LOGO_MARGIN * 2)));
  };

  // Reads the stores when it runs, so it stays one function and the focus subscription holds.
  const refreshData = useCallback(() => {
    if (!user.hydrated) return;
    void app.getConfigService();
    app.getHomeMessage().then(
      setTooltipText,
      // A failure keeps the last text: the default one the first time.
      () => undefined,
    );
    void scan.getHistoryProducts();
  }, [app, user, scan]);

  // Each focus refreshes, the first one (the mount) included.
  useFocusEffect(refreshData);

  // Before its record is back the session token is not on the client: wait for it.
  const userHydrated = user.hydrated;
  const wasHydrated = useRef(userHydrated);
  useEffect(() => {
    if (!wasHydrated.current && userHydrated && !scan.loading) refreshData();
    wasHydrated.current = userHydrated;
  }, [userHydrated, scan, refreshData]);

  const mustOnboard = app.hydrated && app.firstOpen;
  useEffect(() => {
    if (mustOnboard && focused) navigation.open('Onboarding');
  });

  return (
    <View style={[AppStyles.mainScreenDark, styles.screen]} testID="home-screen">
      <StatusBar style="light" />
      <View style={[styles.balloonArea, { paddingTop: insets.top + Metrics.baseSpace }]}>
        <SpeechBalloon testID="home-balloon" style={styles.balloon}>
          <Text style={styles.balloonText}>{tooltipText}</Text>
        </SpeechBalloon>
      </View>
      <View style={styles.logoArea} onLayout={fitLogo}>
        <PulsingLogo testID="home-scan" diameter={logoDiameter} onPress={() => void openCamera()} />
      </View>
      <View style={[styles.footer, { paddingBottom: insets.bottom + Metrics.bigSpace }]}>
        <FooterButton
          testID="home-menu"
          label={labels.menu}
          source={Images.menu}
          onPress={navigation.openDrawer}
        />
        <FooterButton
          testID="home-favorites"
          label={t('home.menu.favorites.title')}
          source={Images.heart}
          onPress={() => navigation.open('Favorite')}
        />
        <FooterButton
          testID="home-history"
          label={t('home.menu.history.title')}
          source={Images.history}
          onPress={() => navigation.open('History')}
        />
      </View>
      <StatusOverlay />
    </View>
  );
});

interface FooterButtonProps {
  testID: string;
  label: string;
  source: ImageSourcePropType;
  onPress: () => void;
}

function FooterButton({ testID, label, source, onPress }: FooterButtonProps) {
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.footerButton, pressed && styles.pressed]}
    >
      <Image source={source} style={styles.footerIcon} resizeMode="contain" />
    </Pressable>
  );
}

const LOGO_MARGIN = Metrics.baseSpace;

const styles = StyleSheet.create({
  screen: { alignItems: 'stretch' },
  balloonArea: {
    height: '33%',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: Metrics.bigSpace,
  },
  balloon: {
    maxWidth: Math.min(Metrics.screenWidth - 2 * Metrics.bigSpace, Metrics.contentMaxWidth),
  },
  balloonText: {
    fontFamily: Fonts.bold,
    fontSize: Fonts.size.body1,
    lineHeight: 22,
    color: Colors.white,
    textAlign: 'center',
  },
  logoArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  footer: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingHorizontal: Metrics.bigSpace,
    alignSelf: 'center',
    width: '100%',
    maxWidth: Metrics.contentMaxWidth,
  },
  footerButton: {
    width: Metrics.bigBtnSize,
    height: Metrics.bigBtnSize,
    borderRadius: Metrics.bigBtnRadius,
    backgroundColor: Colors.white30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: Colors.white50 },
  footerIcon: { width: Metrics.icons.big, height: Metrics.icons.big },
});
