import { StyleSheet } from 'react-native';

import { Colors } from './colors';
import { Metrics } from './metrics';

export const AppStyles = StyleSheet.create({
  // The whole window: a phone-sized cap would leave the navigator's grey beside the screen.
  mainScreen: { flex: 1, backgroundColor: Colors.mainBackground },
  mainScreenDark: { flex: 1, backgroundColor: Colors.main },
  marTop: { marginTop: Metrics.baseSpace },
  marBot: { marginBottom: Metrics.baseSpace },
  // Every text input: its field draws the focus with its own border instead of the browser's outline.
  textInput: { outlineWidth: 0 },
});
