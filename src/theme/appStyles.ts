import { Platform, StyleSheet, type TextStyle } from 'react-native';

import { Colors } from './colors';
import { Metrics } from './metrics';

// A browser draws its focus ring whatever the outline's width: only the style "none" removes it,
// a value React Native's types leave out, as phones draw no ring.
const noFocusRing = { outlineStyle: 'none' } as unknown as TextStyle;

export const AppStyles = StyleSheet.create({
  // The whole window: a phone-sized cap would leave the navigator's grey beside the screen.
  mainScreen: { flex: 1, backgroundColor: Colors.mainBackground },
  mainScreenDark: { flex: 1, backgroundColor: Colors.main },
  marTop: { marginTop: Metrics.baseSpace },
  marBot: { marginBottom: Metrics.baseSpace },
  // A round button floating over the screen, placed by its user.
  floatingButton: {
    position: 'absolute',
    width: Metrics.bigBtnSize,
    height: Metrics.bigBtnSize,
    borderRadius: Metrics.bigBtnRadius,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: Colors.black,
    shadowOpacity: Metrics.shadowOpacity,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  // Every text input: its field shows the focus with its own border.
  textInput: Platform.OS === 'web' ? noFocusRing : {},
});
