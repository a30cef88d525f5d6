import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LoadingIndicator } from '@/components';
import { Colors, Fonts, Metrics } from '@/theme';

export interface RecognitionStatusProps {
  reading: boolean;
  /** Offered when the service could not be asked or failed: the photo itself may be fine. */
  onRetry?: () => void;
}

/** What the text recognition is doing: reading, or failed in a way a second try may mend. */
export function RecognitionStatus({ reading, onRetry }: RecognitionStatusProps) {
  const { t } = useTranslation();
  if (reading) {
    return (
      <View style={styles.row} testID="ingredients-reading" accessibilityLiveRegion="polite">
        <LoadingIndicator size="small" />
        <Text style={styles.text}>{t('uploader.images.ingredients.reading')}</Text>
      </View>
    );
  }
  if (!onRetry) return null;
  return (
    <Pressable
      testID="ingredients-retry"
      onPress={onRetry}
      style={styles.button}
      accessibilityRole="button"
    >
      <Text style={styles.buttonText}>{t('uploader.images.ingredients.retry')}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Metrics.smallSpace,
    padding: Metrics.smallSpace,
  },
  text: { fontFamily: Fonts.bold, fontSize: Fonts.size.body2, color: Colors.mainDark },
  button: {
    alignSelf: 'center',
    paddingHorizontal: Metrics.bigSpace,
    height: Metrics.buttonSize,
    borderRadius: Metrics.buttonRadius,
    borderWidth: 2,
    borderColor: Colors.main,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontFamily: Fonts.bold, fontSize: Fonts.size.body2, color: Colors.main },
});
