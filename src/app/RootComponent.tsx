import './devWarnings';

import { NavigationContainer } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import { useCallback, useEffect, useState, type ComponentType } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppConfig } from '@/config';
import { DialogHost } from '@/platform/dialog';
import { locale } from '@/platform/locale';
import { fontAssets, fontsBlockFirstPaint } from '@/theme';

import { bootstrap } from './bootstrap';
import { AppNavigator } from './navigation/AppNavigator';
import { navigationRef } from './navigation/navigate';
import { webLinking } from './navigation/webLinking';
import { useRootServices } from './rootServices';
import type { RootStores } from './RootStores';
import { StartFailure } from './StartFailure';
import { StoresProvider } from './StoresProvider';

// The component gallery is for development builds only: Metro folds `__DEV__` to false in a
// production bundle and drops the require with it, so no gallery code ships.
const DevGallery: ComponentType | null = __DEV__
  ? // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('@/screens/DevGallery') as { DevGallery: ComponentType }).DevGallery
  : null;

const showGallery =
  DevGallery !== null &&
  AppConfig.env === 'dev' &&
  Platform.OS === 'web' &&
  typeof window !== 'undefined' &&
  new URLSearchParams(window.location.search).has('gallery');

export function RootComponent({ start = bootstrap }: { start?: () => Promise<RootStores> }) {
  const [stores, setStores] = useState<RootStores | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  const [attempt, setAttempt] = useState(0);
  // A font that fails to load falls back to the system face rather than blocking the app.
  const [fontsLoaded, fontError] = useFonts(fontAssets);
  const fontsReady = fontsLoaded || fontError !== null || !fontsBlockFirstPaint;
  const { onReady, onStateChange } = useRootServices(stores);

  useEffect(() => {
    let mounted = true;
    start().then(
      (created) => {
        if (mounted) setStores(created);
      },
      (error: unknown) => {
        if (mounted) setFailure(error instanceof Error ? error.message : String(error));
      },
    );
    return () => {
      mounted = false;
    };
  }, [start, attempt]);

  const retry = useCallback(() => {
    setFailure(null);
    setAttempt((count) => count + 1);
  }, []);

  if (failure !== null) {
    return <StartFailure message={failure} phoneLocale={locale.phoneLocale()} onRetry={retry} />;
  }
  if (!stores || !fontsReady) return null;

  return (
    <GestureHandlerRootView style={styles.root}>
      <StoresProvider stores={stores}>
        <SafeAreaProvider>
          {showGallery && DevGallery ? (
            <DevGallery />
          ) : (
            <NavigationContainer
              ref={navigationRef}
              linking={Platform.OS === 'web' ? webLinking : undefined}
              onReady={onReady}
              onStateChange={onStateChange}
            >
              <AppNavigator />
            </NavigationContainer>
          )}
          <DialogHost />
        </SafeAreaProvider>
      </StoresProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
