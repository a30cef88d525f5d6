import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '@/theme';

export interface CheckBoxProps {
  value: boolean;
  /** Receives the new state. */
  onPress: (value: boolean) => void;
  /** What the box stands for, in the interface language. */
  accessibilityLabel: string;
  testID?: string;
}

const SIZE = 20;
const REACH = 20;

/** A round tick box that follows its caller's `value` and also flips at once on a tap. */
export function CheckBox({ value, onPress, accessibilityLabel, testID }: CheckBoxProps) {
  const [checked, setChecked] = useState(value);
  // A new `value` from the caller wins over the state a tap left behind.
  const [callerValue, setCallerValue] = useState(value);
  if (value !== callerValue) {
    setCallerValue(value);
    setChecked(value);
  }

  const toggle = () => {
    onPress(!checked);
    setChecked(!checked);
  };

  return (
    <Pressable
      testID={testID}
      onPress={toggle}
      hitSlop={REACH}
      accessibilityRole="checkbox"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked }}
      style={[styles.circle, checked ? styles.ticked : styles.empty]}
    >
      {checked ? <View style={styles.tick} testID={testID ? `${testID}-tick` : undefined} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ticked: { backgroundColor: Colors.orange },
  empty: { borderWidth: 2, borderColor: Colors.gray, backgroundColor: Colors.white },
  // The short and long strokes of the tick are the bottom and right borders of a turned box.
  tick: {
    width: 6,
    height: 10,
    marginTop: -2,
    borderRightWidth: 2,
    borderBottomWidth: 2,
    borderColor: Colors.white,
    transform: [{ rotate: '45deg' }],
  },
});
