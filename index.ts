import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { AppNameRecord } from '@/app/appName';
import { RootComponent } from '@/app/RootComponent';

AppRegistry.registerComponent(AppNameRecord.name, () => RootComponent);
// Expo's native hosts and the web page start the component registered as "main".
registerRootComponent(RootComponent);
