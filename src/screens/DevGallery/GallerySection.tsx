import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, Fonts, Metrics } from '@/theme';

export function GallerySection({
  name,
  title,
  dark,
  children,
}: {
  name: string;
  title: string;
  dark?: boolean;
  children: ReactNode;
}) {
  return (
    <View testID={`gallery-${name}`} style={styles.section}>
      <Text style={styles.title}>{title}</Text>
      <View style={[styles.card, dark && styles.dark]}>{children}</View>
    </View>
  );
}

/** One state in a section, with what it shows written under it. */
export function Specimen({
  name,
  caption,
  dark,
  children,
}: {
  name: string;
  caption: string;
  dark?: boolean;
  children: ReactNode;
}) {
  return (
    <View testID={`specimen-${name}`} style={styles.specimen}>
      <View style={styles.stage}>{children}</View>
      <Text style={[styles.caption, dark && styles.captionDark]}>{caption}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: Metrics.baseSpace, paddingTop: Metrics.bigSpace },
  title: {
    fontFamily: Fonts.bold,
    fontSize: Fonts.size.body2,
    color: Colors.mainDark,
    textTransform: 'uppercase',
    letterSpacing: 1,
    marginBottom: Metrics.smallSpace,
  },
  card: {
    backgroundColor: Colors.white,
    borderRadius: Metrics.borderRadius,
    padding: Metrics.smallSpace,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-around',
    rowGap: Metrics.smallSpace,
  },
  dark: { backgroundColor: Colors.main },
  specimen: { alignItems: 'center', padding: Metrics.miniSpace, minWidth: 72 },
  stage: { minHeight: 56, alignItems: 'center', justifyContent: 'center' },
  caption: {
    marginTop: Metrics.miniSpace,
    fontFamily: Fonts.base,
    fontSize: Fonts.size.tiny,
    color: Colors.darkGray,
  },
  captionDark: { color: Colors.white },
});
