import { StyleSheet, View } from 'react-native';

import { Colors, Metrics } from '@/theme';

/** A green speech bubble with three dots: "there is something to tell you about this score". */
export function BubbleIcon() {
  return (
    <View style={styles.wrapper} accessible={false} importantForAccessibility="no">
      <View style={styles.bubble}>
        {[0, 1, 2].map((dot) => (
          <View key={dot} style={styles.dot} />
        ))}
      </View>
      <View style={styles.tail} />
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { alignItems: 'flex-start', marginBottom: Metrics.smallSpace },
  bubble: {
    width: 52,
    height: 36,
    borderRadius: 14,
    backgroundColor: Colors.main,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 5,
  },
  dot: { width: 7, height: 7, borderRadius: 3.5, backgroundColor: Colors.white },
  // A right triangle below the bubble's lower left, drawn with two borders.
  tail: {
    marginLeft: 10,
    marginTop: -1,
    width: 0,
    height: 0,
    borderTopWidth: 10,
    borderRightWidth: 12,
    borderTopColor: Colors.main,
    borderRightColor: Colors.transparent,
  },
});
