import { StyleSheet, Text, View } from 'react-native';

import { AppNameRecord } from '@/app/appName';
import { Colors, Fonts, Metrics } from '@/theme';

/** The drawer's content until the side menu is built. */
export function SideMenuPlaceholder() {
  return (
    <View style={styles.menu} testID="side-menu">
      <Text style={styles.name}>{AppNameRecord.displayName}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  menu: {
    flex: 1,
    backgroundColor: Colors.main,
    paddingTop: Metrics.navBarHeight,
    paddingHorizontal: Metrics.bigSpace,
  },
  name: { fontFamily: Fonts.bold, fontSize: Fonts.size.h1, color: Colors.white },
});
