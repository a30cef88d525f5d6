import { StyleSheet, Text, View } from 'react-native';

import { AppNameRecord } from '@/app/appName';
import { AppStyles, Colors, Fonts } from '@/theme';

/** Stands in for the Home screen until it is built. */
export function HomeScreen() {
  return (
    <View style={[AppStyles.mainScreenDark, styles.container]} testID="home-screen">
      <Text style={styles.title} accessibilityRole="header">
        {AppNameRecord.displayName}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily: Fonts.bold, fontSize: 40, color: Colors.white },
});
