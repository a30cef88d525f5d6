import type { ContentLanguage } from '@/domain/product/types';
import { getLanguage } from '@/domain/language';
import { dialog as platformDialog } from '@/platform/dialog';
import type { DialogService } from '@/platform/dialog/types';
import { linking as platformLinking } from '@/platform/linking';
import type { LinkingService } from '@/platform/linking/types';
import { plainStorage, protectedStorage } from '@/platform/storage';
import type { KeyValueStorage } from '@/platform/storage/types';
import type { TrackEvent } from '@/services/analytics';
import type { ApiClient } from '@/services/api';
import { AppStore, type Translate } from '@/stores/AppStore';
import { UserStore } from '@/stores/UserStore';
import { translate as catalogTranslate } from '@/translations';

import { AppConfig, type AppConfigRecord } from './config';

/**
 * What every store may be built from; each store takes only the parts it calls. The platform
 * services default to the real ones, so the app passes only the client and the tracker.
 */
export interface StoreDependencies {
  api: ApiClient;
  trackEvent: TrackEvent;
  storage?: { plain: KeyValueStorage; protected: KeyValueStorage };
  dialog?: DialogService;
  linking?: LinkingService;
  translate?: Translate;
  config?: AppConfigRecord;
  language?: ContentLanguage;
}

/**
 * One instance of each shared store for the whole run, under its root key. The stores are
 * created in the order user, app, scan, product, uploader, additive.
 */
export interface RootStores {
  user: UserStore;
  app: AppStore;
}

export function createRootStores({
  api,
  trackEvent,
  storage = { plain: plainStorage, protected: protectedStorage },
  dialog = platformDialog,
  linking = platformLinking,
  translate = catalogTranslate,
  config = AppConfig,
  language = getLanguage(),
}: StoreDependencies): RootStores {
  // Each persisted store asks for its record as it is created: "user" first, then "app".
  const user = new UserStore({
    api,
    storage: storage.protected,
    defaultLogin: config.defaultLogin,
  });
  const app = new AppStore({
    api,
    trackEvent,
    storage: storage.plain,
    dialog,
    linking,
    translate,
    config,
    language,
    refreshToken: user.refreshToken,
  });
  return { user, app };
}
