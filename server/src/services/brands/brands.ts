import { BadRequest } from '@feathersjs/errors';
import type { Params } from '@feathersjs/feathers';
import { hooks as schemaHooks } from '@feathersjs/schema';
import { Type, getValidator, type Static } from '@feathersjs/typebox';

import type { Application } from '../../declarations';
import { requireSession } from '../../hooks';
import { queryValidator, strictObject } from '../../validation';

export const BRANDS_PATH = 'api/brands';
const LIMIT = 50;

const brandQuerySchema = strictObject({ search: Type.String({ maxLength: 300 }) });
type BrandQuery = Static<typeof brandQuerySchema>;

/** Brand names as texts, the way the app's brand suggestions show them. */
export interface BrandAnswer {
  total: number;
  limit: number;
  skip: number;
  data: string[];
}

// The app percent-encodes the text before it becomes a query value, so one decoding is left.
function searchText(search: string): string {
  try {
    return decodeURIComponent(search);
  } catch {
    throw new BadRequest('search holds a malformed percent-encoding');
  }
}

/** Brand names of the catalogue containing the search text, ignoring case and accents. */
export class BrandService {
  constructor(private readonly app: Application) {}

  async find(params: Params<BrandQuery>): Promise<BrandAnswer> {
    const text = searchText(params.query?.search ?? '');
    const data = await this.app.get('products').brands(text, LIMIT);
    return { total: data.length, limit: LIMIT, skip: 0, data };
  }
}

declare module '../../declarations' {
  interface ServiceTypes {
    [BRANDS_PATH]: BrandService;
  }
}

export function brands(app: Application): void {
  app.use(BRANDS_PATH, new BrandService(app), { methods: ['find'] });
  app.service(BRANDS_PATH).hooks({
    around: {
      find: [
        requireSession,
        schemaHooks.validateQuery(getValidator(brandQuerySchema, queryValidator)),
      ],
    },
  });
}
