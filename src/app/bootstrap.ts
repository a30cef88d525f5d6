import {
  analyticsCollectorUrl,
  AppConfig,
  firebaseAnalyticsEnabled,
  infoPagesBaseUrl,
} from '@/config';
import { fixContentLanguage } from '@/domain/language';
import { createAnalytics } from '@/platform/analytics';
import { device } from '@/platform/device';
import { lifecycle } from '@/platform/lifecycle';
import { locale } from '@/platform/locale';
import { connectivity } from '@/platform/network';
import { random } from '@/platform/random';
import { protectedStorage } from '@/platform/storage';
import { createEventQueue, startTracking, trackEvent } from '@/services/analytics';
import { create } from '@/services/api';
import { loadDeviceSecret } from '@/services/device/deviceSecret';
import { interfaceLanguage, setupTranslations } from '@/translations';

import { setDeviceInfo } from './deviceInfo';
import { createRootStores, type RootStores } from './RootStores';

/**
 * The start-up, run once: texts and the content language from the phone's locale, then the
 * device id (asynchronous on iOS) and its secret, analytics, the one API client and the stores.
 */
export async function bootstrap(): Promise<RootStores> {
  const phoneLocale = locale.phoneLocale();
  setupTranslations({ phoneLocale, infoPagesBaseUrl });
  locale.setPageLanguage(interfaceLanguage());
  const language = fixContentLanguage(phoneLocale);

  // The device secret is read beside the device id: both are needed before the first login.
  const [info, deviceSecret] = await Promise.all([
    device.load(),
    loadDeviceSecret(protectedStorage, random),
  ]);
  setDeviceInfo(info);
  const transport = createAnalytics({
    collectorUrl: analyticsCollectorUrl,
    firebaseEnabled: firebaseAnalyticsEnabled,
    deviceId: info.deviceId,
  });
  startTracking(createEventQueue({ transport, lifecycle }), AppConfig.env, info);

  const api = create({
    baseURL: AppConfig.apiBase,
    deviceId: info.deviceId,
    language,
    connectivity,
  });
  api.setDeviceSecret(deviceSecret);
  return createRootStores({ api, trackEvent, language });
}
