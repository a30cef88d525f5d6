import { StyleSheet, Text, View } from 'react-native';

import { AppNameRecord } from '@/app/appName';

/** Stands in for the Home screen until it is built. */
export function HomeScreen() {
  return (
    <View style={styles.container} testID="home-screen">
      <Text style={styles.title} accessibilityRole="header">
        {AppNameRecord.displayName}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  title: { fontSize: 32, fontWeight: '600', color: '#3aaa35' },
});
