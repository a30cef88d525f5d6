import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, Fonts, Metrics } from '@/theme';

const SHOWN_MS = 3000;

/** A short confirmation at the foot of the screen, gone by itself after a few seconds. */
export function ShareNotice({ text, hide }: { text: string | null; hide: () => void }) {
  useEffect(() => {
    if (!text) return undefined;
    const timer = setTimeout(hide, SHOWN_MS);
    return () => clearTimeout(timer);
  }, [text, hide]);
  if (!text) return null;
  return (
    <View style={styles.notice} testID="share-notice" accessibilityLiveRegion="polite">
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    position: 'absolute',
    left: Metrics.baseSpace,
    right: Metrics.baseSpace,
    bottom: Metrics.doubleSpace,
    backgroundColor: Colors.black,
    borderRadius: Metrics.smallSpace,
    padding: Metrics.baseSpace,
  },
  text: {
    fontFamily: Fonts.bold,
    fontSize: Fonts.size.body2,
    color: Colors.white,
    textAlign: 'center',
  },
});
