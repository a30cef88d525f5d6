import { StyleSheet } from 'react-native';

import { Colors, Fonts, Metrics } from '@/theme';

/** The look every step's cards share. */
export const wizardStyles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    borderRadius: Metrics.borderRadius,
    padding: Metrics.baseSpace,
    gap: Metrics.smallSpace,
  },
  title: { fontFamily: Fonts.bold, fontSize: Fonts.size.body1, color: Colors.black },
});
