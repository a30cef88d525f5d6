import { StyleSheet, View } from 'react-native';

import { Colors } from '@/theme';

/** The bullhorn of the product sheet's report button, small enough to sit inside a line of text. */
export function Bullhorn({ size = 18, color = Colors.main }: { size?: number; color?: string }) {
  const unit = size / 18;
  return (
    <View
      testID="bullhorn"
      style={[styles.box, { width: size, height: size }]}
      accessible={false}
      importantForAccessibility="no"
    >
      <View
        style={{
          width: 4 * unit,
          height: 6 * unit,
          backgroundColor: color,
          borderRadius: unit,
        }}
      />
      <View
        style={{
          width: 0,
          height: 14 * unit,
          borderRightWidth: 10 * unit,
          borderRightColor: color,
          borderTopWidth: 4 * unit,
          borderTopColor: Colors.transparent,
          borderBottomWidth: 4 * unit,
          borderBottomColor: Colors.transparent,
        }}
      />
      <View
        style={[
          styles.handle,
          { width: 2.5 * unit, height: 6 * unit, left: 3 * unit, top: 11 * unit },
          { backgroundColor: color },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  handle: { position: 'absolute', borderRadius: 1 },
});
