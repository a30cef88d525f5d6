import { LogBox } from 'react-native';

// A call from a native debugging helper that the development overlay does not know.
LogBox.ignoreLogs(['relay:check']);
