import { Image, Platform, Pressable, StyleSheet } from 'react-native';
import * as Animatable from 'react-native-animatable';
import { useTranslation } from 'react-i18next';

import { Colors, Images, Metrics } from '@/theme';

export interface PulsingLogoProps {
  onPress: () => void;
  /** Spoken label; the Home screen's default is the scanner's menu entry. */
  accessibilityLabel?: string;
  testID?: string;
}

const DIAMETER = Metrics.screenWidth / 2 + Metrics.baseSpace;
const LOGO = Metrics.screenWidth * 0.4;

/** The logo on a light disc that keeps pulsing, inviting the tap that opens the scanner. */
export function PulsingLogo({ onPress, accessibilityLabel, testID }: PulsingLogoProps) {
  const { t } = useTranslation();
  return (
    <Animatable.View
      animation="pulse"
      easing="ease-out"
      iterationCount="infinite"
      useNativeDriver={Platform.OS !== 'web'}
    >
      <Pressable
        testID={testID}
        onPress={onPress}
        style={styles.disc}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? t('home.menu.scan.title')}
      >
        <Image source={Images.logo} style={styles.logo} resizeMode="contain" />
      </Pressable>
    </Animatable.View>
  );
}

const styles = StyleSheet.create({
  disc: {
    width: DIAMETER,
    height: DIAMETER,
    borderRadius: DIAMETER / 2,
    backgroundColor: Colors.white50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: LOGO, height: LOGO },
});
