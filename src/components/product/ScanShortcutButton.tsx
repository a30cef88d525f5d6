import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppStyles, Colors, Images, Metrics } from '@/theme';

/** The round button floating near the top right corner that opens the scanner again. */
export function ScanShortcutButton({ goToScan }: { goToScan: () => void }) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  return (
    <Pressable
      testID="scan-shortcut"
      onPress={goToScan}
      style={[AppStyles.floatingButton, styles.button, { top: insets.top + Metrics.baseSpace }]}
      accessibilityRole="button"
      accessibilityLabel={t('home.menu.scan.title')}
    >
      <Image source={Images.logo} style={styles.logo} resizeMode="contain" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    right: Metrics.baseSpace,
    backgroundColor: Colors.main,
    borderWidth: 2,
    borderColor: Colors.white,
  },
  logo: { width: 44, height: 44 },
});
