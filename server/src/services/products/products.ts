import type { ProductRecord, ShortProductRecord } from '@tavilo/domain';
import { NotFound } from '@feathersjs/errors';
import type { Id, Params } from '@feathersjs/feathers';

import { withPublicPhotos } from '../../catalogue/photos';
import { shortRecord, type ProductCatalogue } from '../../catalogue/products';
import type { Application } from '../../declarations';
import { noQuery, requireSession } from '../../hooks';
import { HISTORY_PATH } from '../history/history';
import { contributionState } from '../taviproducts/state';

export const PRODUCTS_PATH = 'api/products';
export const SHORT_PRODUCTS_PATH = 'api/shortproducts';
export const POLL_PRODUCTS_PATH = 'api/pollproducts';

/** The short lookup's answer: a list holding the one record. */
export interface ShortProductAnswer {
  total: number;
  limit: number;
  skip: number;
  data: ShortProductRecord[];
}

async function stored(products: ProductCatalogue, code: Id) {
  const product = await products.get(String(code));
  if (!product) throw new NotFound('No product has this code');
  return product;
}

/** The full record, with this device's favourite mark. */
export class ProductService {
  constructor(private readonly app: Application) {}

  async get(code: Id, params: Params): Promise<ProductRecord> {
    const { products, settings } = this.config;
    const product = await stored(products, code);
    return {
      ...withPublicPhotos(product, settings.publicUrl),
      ...(await contributionState(this.app, product.code, params)),
      scans: { fav: await this.isFavourite(product.code, params.device) },
    };
  }

  private async isFavourite(scanCode: string, senderId: string | undefined): Promise<boolean> {
    return senderId ? this.app.service(HISTORY_PATH).isFavourite(senderId, scanCode) : false;
  }

  private get config() {
    return { products: this.app.get('products'), settings: this.app.get('settings') };
  }
}

/** The short record, or nothing at all (204) for a code the catalogue does not hold. */
export class ShortProductService {
  constructor(private readonly app: Application) {}

  async get(code: Id): Promise<ShortProductAnswer | null> {
    const product = await this.app.get('products').get(String(code));
    if (!product) return null;
    const short = withPublicPhotos(shortRecord(product), this.app.get('settings').publicUrl);
    return { total: 1, limit: 1, skip: 0, data: [short] };
  }
}

export class PollProductService {
  constructor(private readonly app: Application) {}

  async get(code: Id): Promise<{ code: string; process: boolean }> {
    const product = await stored(this.app.get('products'), code);
    const process = await this.app.get('recalculations').isRunning(product.code);
    return { code: product.code, process };
  }
}

declare module '../../declarations' {
  interface ServiceTypes {
    [PRODUCTS_PATH]: ProductService;
    [SHORT_PRODUCTS_PATH]: ShortProductService;
    [POLL_PRODUCTS_PATH]: PollProductService;
  }
}

export function products(app: Application): void {
  app.use(PRODUCTS_PATH, new ProductService(app), { methods: ['get'] });
  app.use(SHORT_PRODUCTS_PATH, new ShortProductService(app), { methods: ['get'] });
  app.use(POLL_PRODUCTS_PATH, new PollProductService(app), { methods: ['get'] });
  for (const path of [PRODUCTS_PATH, SHORT_PRODUCTS_PATH, POLL_PRODUCTS_PATH] as const) {
    app.service(path).hooks({ around: { all: [requireSession, noQuery] } });
  }
}
