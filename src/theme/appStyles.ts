import { StyleSheet } from 'react-native';

import { Colors } from './colors';
import { Metrics } from './metrics';

export const AppStyles = StyleSheet.create({
  mainScreen: {
    flex: 1,
    backgroundColor: Colors.mainBackground,
    maxWidth: Metrics.screenWidth,
    maxHeight: Metrics.screenHeight,
  },
  mainScreenDark: { flex: 1, backgroundColor: Colors.main },
  marTop: { marginTop: Metrics.baseSpace },
  marBot: { marginBottom: Metrics.baseSpace },
});
