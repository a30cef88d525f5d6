import type { ContentLanguage } from '@tavilo/domain';

import { AppConfig, type AppConfigRecord } from '@/config';
import { dialog as platformDialog } from '@/platform/dialog';
import { files } from '@/platform/files';
import type { DialogService } from '@/platform/dialog/types';
import { linking as platformLinking } from '@/platform/linking';
import type { LinkingService } from '@/platform/linking/types';
import { createDeepLinks, type DeepLinkService } from '@/platform/links';
import { objectStore } from '@/platform/objectStore';
import { plainStorage, protectedStorage } from '@/platform/storage';
import type { KeyValueStorage } from '@/platform/storage/types';
import type { TrackEvent } from '@/services/analytics';
import type { ApiClient } from '@/services/api';
import { AdditiveStore } from '@/stores/AdditiveStore';
import { AppStore, type Translate } from '@/stores/AppStore';
import { BrandStore } from '@/stores/BrandStore';
import { serviceLinkTransport } from '@/stores/links';
import { ProductStore } from '@/stores/ProductStore';
import { ScanStore } from '@/stores/ScanStore';
import { UploaderStore } from '@/stores/UploaderStore';
import { UserStore } from '@/stores/UserStore';
import { translate as catalogTranslate } from '@/translations';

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
  /** Made over the client unless a test gives one. */
  links?: DeepLinkService;
  translate?: Translate;
  config?: AppConfigRecord;
  language: ContentLanguage;
}

/**
 * One instance of each shared store for the whole run, under its root key. The stores are
 * created in the order user, app, scan, product, uploader, additive.
 */
export interface RootStores {
  user: UserStore;
  app: AppStore;
  scan: ScanStore;
  products: ProductStore;
  uploader: UploaderStore;
  additive: AdditiveStore;
  /** Not a store: the deep-link service, which makes its links through the client. */
  links: DeepLinkService;
  /** A new brand store, for one opening of the Photo step, starting from a known brand. */
  createBrandStore(search?: string): BrandStore;
}

export function createRootStores({
  api,
  trackEvent,
  storage = { plain: plainStorage, protected: protectedStorage },
  dialog = platformDialog,
  linking = platformLinking,
  links,
  translate = catalogTranslate,
  config = AppConfig,
  language,
}: StoreDependencies): RootStores {
  // Each persisted store asks for its record as it is created: "user", "app", "scan", "additive".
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
  const session = { api, trackEvent, refreshToken: user.refreshToken };
  const scan = new ScanStore({ ...session, storage: storage.plain, userNotify: app.userNotify });
  const products = new ProductStore({
    ...session,
    userNotify: app.userNotify,
    registerScan: scan.registerScan,
    addToHistory: scan.addToHistory,
  });
  const uploader = new UploaderStore({
    ...session,
    objectStore,
    files,
    env: config.env,
    translate,
  });
  const additive = new AdditiveStore({
    ...session,
    storage: storage.plain,
    userNotify: app.userNotify,
  });
  const deepLinks =
    links ?? createDeepLinks(serviceLinkTransport({ ...session, userNotify: app.userNotify }));
  const createBrandStore = (search?: string) =>
    new BrandStore({ api, refreshToken: user.refreshToken, search });
  return { user, app, scan, products, uploader, additive, links: deepLinks, createBrandStore };
}
