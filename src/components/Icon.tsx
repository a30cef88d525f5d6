import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { Fonts, iconGlyphs, Metrics, type IconName } from '@/theme';

export interface IconProps {
  name: IconName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** One glyph of the "tavilo" icon font. Decorative: the control around it carries the label. */
export function Icon({ name, size = Metrics.icons.medium, color, style, testID }: IconProps) {
  return (
    <Text
      testID={testID}
      style={[styles.glyph, { fontSize: size, lineHeight: size, color }, style]}
      accessible={false}
      importantForAccessibility="no"
      aria-hidden
      selectable={false}
    >
      {String.fromCodePoint(iconGlyphs[name])}
    </Text>
  );
}

const styles = StyleSheet.create({
  glyph: { fontFamily: Fonts.icons, fontWeight: 'normal', fontStyle: 'normal' },
});
