import type { HookContext as FeathersHookContext, NextFunction } from '@feathersjs/feathers';
import type { Application as KoaApplication } from '@feathersjs/koa';

import type { ProductCatalogue } from './catalogue/products';
import type { Database } from './db';
import type { RateLimiter } from './http/rateLimit';
import type { DeviceSecrets } from './services/authentication/devices';
import type { SessionCache, SessionUser } from './services/authentication/sessionCache';
import type { ServiceSettings } from './settings';
import type { Contributions } from './services/taviproducts/contributions';
import type { Recalculations } from './services/taviproducts/recalculations';

export type { NextFunction };

export interface Configuration {
  settings: ServiceSettings;
  database: Database;
  products: ProductCatalogue;
  contributions: Contributions;
  devices: DeviceSecrets;
  rateLimiter: RateLimiter;
  sessions: SessionCache;
  recalculations: Recalculations;
  // Read by @feathersjs/authentication.
  authentication: Record<string, unknown>;
}

/** Filled by each service module with its path and class. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ServiceTypes {}

export type Application = KoaApplication<ServiceTypes, Configuration>;

export type HookContext<S = unknown> = FeathersHookContext<Application, S>;

declare module '@feathersjs/feathers/lib/declarations' {
  interface Params {
    /**
     * The "deviceid" header: claimed, not proven. Only a login without a device in its body and
     * the analytics collector read it.
     */
    deviceId?: string;
    /** The device the session token was issued for: what device-bound writes are checked against. */
    device?: string;
    /** The "lang" header: the content language of translated texts. */
    lang?: string;
    user?: SessionUser;
  }
}
