import { AppConfig } from '@/app/config';
import { getDeviceInfo } from '@/app/deviceInfo';
import { getLanguage } from '@/domain/language';

import { ApiClient } from './ApiClient';

export { ApiClient } from './ApiClient';
export type { ApiResponse } from './ApiClient';

let client: ApiClient | undefined;

/** The one client of the process: later calls get the first one, whatever their argument. */
export function create(baseURL: string = AppConfig.apiBase): ApiClient {
  client ??= new ApiClient({
    baseURL,
    deviceId: getDeviceInfo().deviceId,
    language: getLanguage(),
  });
  return client;
}
