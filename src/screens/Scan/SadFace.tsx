import { StyleSheet, View } from 'react-native';

import { Colors } from '@/theme';

/** A round face with a frown, drawn in one colour. */
export function SadFace({ size = 56, color = Colors.yellow }: { size?: number; color?: string }) {
  const line = Math.max(2, size / 14);
  const eye = size / 8;
  return (
    <View
      testID="sad-face"
      accessible={false}
      importantForAccessibility="no"
      style={[
        styles.face,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          borderWidth: line,
          borderColor: color,
        },
      ]}
    >
      <View style={[styles.eyes, { width: size * 0.42, marginTop: size * 0.28 }]}>
        <View style={{ width: eye, height: eye, borderRadius: eye / 2, backgroundColor: color }} />
        <View style={{ width: eye, height: eye, borderRadius: eye / 2, backgroundColor: color }} />
      </View>
      {/* The upper half of a ring is the frown. */}
      <View
        style={{
          width: size * 0.46,
          height: size * 0.2,
          marginTop: size * 0.14,
          overflow: 'hidden',
        }}
      >
        <View
          style={{
            width: size * 0.46,
            height: size * 0.46,
            borderRadius: size * 0.23,
            borderWidth: line,
            borderColor: color,
          }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  face: { alignItems: 'center' },
  eyes: { flexDirection: 'row', justifyContent: 'space-between' },
});
