import './devWarnings';

import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppConfig } from './config';
import { bootstrap } from './bootstrap';
import { AppNavigator } from './navigation/AppNavigator';
import type { RootStores } from './RootStores';
import { StoresProvider } from './StoresProvider';

// Building the configuration first sets up the texts and the phone's language.
void AppConfig;

export function RootComponent() {
  const [stores, setStores] = useState<RootStores | null>(null);

  useEffect(() => {
    let mounted = true;
    bootstrap().then((created) => {
      if (mounted) setStores(created);
    });
    return () => {
      mounted = false;
    };
  }, []);

  if (!stores) return null;

  return (
    <StoresProvider stores={stores}>
      <SafeAreaProvider>
        <NavigationContainer>
          <AppNavigator />
        </NavigationContainer>
      </SafeAreaProvider>
    </StoresProvider>
  );
}
