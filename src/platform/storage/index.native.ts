import * as SecureStore from 'expo-secure-store';

import { asyncKeyValueStorage } from './asyncStorage';
import { createChunkedStorage } from './chunked';
import type { KeyValueStorage } from './types';

export type { KeyValueStorage } from './types';

export const plainStorage = asyncKeyValueStorage satisfies KeyValueStorage;

/**
 * The Keychain on iOS, the Keystore-encrypted preferences on Android. A value there should stay
 * under 2048 bytes, and the session record (token plus sign-in answers) does not, so it is split.
 */
export const protectedStorage = createChunkedStorage(SecureStore) satisfies KeyValueStorage;
