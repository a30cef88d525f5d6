import { StyleSheet, View, type ViewProps } from 'react-native';

import { Colors, Metrics } from '@/theme';

import { Icon } from './Icon';

/**
 * A bubble with its arrow pointing down at what it talks about. It lets every touch through to
 * what lies under it, whatever handlers it is given.
 */
export function SpeechBalloon({ children, style, ...rest }: ViewProps) {
  return (
    <View {...rest} style={[styles.wrapper, style]} pointerEvents="none">
      <View style={styles.bubble}>{children}</View>
      <Icon
        name="bottomarrow"
        size={Metrics.icons.small}
        color={Colors.yellow}
        style={styles.arrow}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { alignSelf: 'center', alignItems: 'center' },
  bubble: {
    backgroundColor: Colors.white50,
    borderColor: Colors.yellow,
    borderWidth: 1,
    borderRadius: Metrics.borderRadius,
    padding: Metrics.baseSpace,
  },
  // The arrow starts 29 % down its glyph box; pull it up to overlap the border.
  arrow: { marginTop: -Math.ceil(Metrics.icons.small * 0.3) },
});
