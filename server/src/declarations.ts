import type { HookContext as FeathersHookContext, NextFunction } from '@feathersjs/feathers';
import type { Application as KoaApplication } from '@feathersjs/koa';

import type { ProductCatalogue } from './catalogue/products';
import type { Database } from './db';
import type { ServiceSettings } from './settings';
import type { Contributions } from './services/taviproducts/contributions';
import type { Recalculations } from './services/taviproducts/recalculations';
import type { User } from './services/users/users.schema';

export type { NextFunction };

export interface Configuration {
  settings: ServiceSettings;
  database: Database;
  products: ProductCatalogue;
  contributions: Contributions;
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
    /** The "deviceid" header: the device a history write must come from. */
    deviceId?: string;
    /** The "lang" header: the content language of translated texts. */
    lang?: string;
    user?: User;
  }
}
