import { Linking } from 'react-native';

import type { LinkingService } from './types';

export type { LinkingService } from './types';

// The same on every platform: react-native-web opens the address in the browser.
export const linking = {
  openUrl: (url: string) =>
    Linking.openURL(url).then(
      () => true,
      () => false,
    ),
} satisfies LinkingService;
