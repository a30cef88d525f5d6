import type { TrackEvent } from '@/services/analytics';
import type { ApiClient } from '@/services/api';

/** What every store may be built from; each store takes only the parts it calls. */
export interface StoreDependencies {
  api: ApiClient;
  trackEvent: TrackEvent;
}

/**
 * One instance of each shared store for the whole run, under its root key. The stores are
 * created in the order user, app, scan, product, uploader, additive.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RootStores {}

export function createRootStores(dependencies: StoreDependencies): RootStores {
  void dependencies;
  return {};
}
