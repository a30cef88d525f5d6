import { randomUUID } from 'node:crypto';

import type { Paginated, PaginationOptions } from '@feathersjs/feathers';
import { KnexService, type KnexAdapterOptions, type KnexAdapterParams } from '@feathersjs/knex';
import { hooks as schemaHooks, resolve } from '@feathersjs/schema';
import type { Knex } from 'knex';

import type { Application, HookContext } from '../../declarations';
import { noQuery, requireSession } from '../../hooks';
import { preparedRead } from '../../preparedRead';
import { rejectArrayData } from '../../validation';

import {
  attachProductUpdated,
  historyReadScope,
  ownHistoryOnly,
  ownScansOnly,
  selectionKeepsCode,
} from './history.hooks';
import {
  favouriteDataValidator,
  historyQueryValidator,
  scanDataValidator,
  scanResolver,
  type FavouriteData,
  type HistoryQuery,
  type ScanData,
  type ScanRow,
} from './history.schema';

export const HISTORY_PATH = 'api/history';
export const SCANS_PATH = 'api/scans';

type HistoryParams = KnexAdapterParams<HistoryQuery>;

const COLUMNS = '"_id", "scanCode", "senderId", "fav", "sharer", "createdAt", "updatedAt"';
const OF_DEVICE = 'from "scans" where "senderId" = ?';
const FAVOURITES = `${OF_DEVICE} and "fav" = true`;
const NEWEST_FIRST = 'order by "updatedAt" desc, "_id" asc limit ? offset ?';

/** A device's history page as the app asks for it: newest first, all of it or its favourites. */
function devicePage(query: Record<string, unknown>, $sort: unknown, $select: unknown) {
  const { senderId, fav, ...others } = query;
  const sort = ($sort ?? {}) as Record<string, unknown>;
  const newestFirst =
    Object.keys(sort).join() === 'updatedAt,_id' && sort.updatedAt === -1 && sort._id === 1;
  if (typeof senderId !== 'string' || Object.keys(others).length > 0) return undefined;
  if (!newestFirst || $select !== undefined || (fav !== undefined && fav !== true))
    return undefined;
  return { senderId, favourites: fav === true };
}

/**
 * The devices' scans: listed, marked and removed by query. The reads every refresh and lookup
 * make (a device's page, one code's favourite mark) run as prepared statements.
 */
export class HistoryService extends KnexService<ScanRow, ScanRow, HistoryParams, FavouriteData> {
  private readonly reads;

  constructor(options: KnexAdapterOptions & { Model: Knex }) {
    super(options);
    const read = <Row>(name: string, sql: string) => preparedRead<Row>(options.Model, name, sql);
    this.reads = {
      page: read<ScanRow>('history-page', `select ${COLUMNS} ${OF_DEVICE} ${NEWEST_FIRST}`),
      favouritesPage: read<ScanRow>(
        'history-favourites-page',
        `select ${COLUMNS} ${FAVOURITES} ${NEWEST_FIRST}`,
      ),
      count: read<Total>('history-count', `select count(*) as "total" ${OF_DEVICE}`),
      favouritesCount: read<Total>(
        'history-favourites-count',
        `select count(*) as "total" ${FAVOURITES}`,
      ),
      favourite: read<ScanRow>(
        'history-favourite',
        `select "_id" ${FAVOURITES} and "scanCode" = ? limit 1`,
      ),
    };
  }

  async isFavourite(senderId: string, scanCode: string): Promise<boolean> {
    return (await this.reads.favourite(senderId, scanCode)).length > 0;
  }

  async _find(
    params?: HistoryParams & { paginate?: PaginationOptions },
  ): Promise<Paginated<ScanRow>>;
  async _find(params?: HistoryParams & { paginate: false }): Promise<ScanRow[]>;
  async _find(params?: HistoryParams): Promise<Paginated<ScanRow> | ScanRow[]>;
  async _find(params: HistoryParams = {}): Promise<Paginated<ScanRow> | ScanRow[]> {
    const { filters, query, paginate } = this.filterQuery(params);
    const page = devicePage(query, filters.$sort, filters.$select);
    const limit = filters.$limit as number | undefined;
    if (!page || !paginate || !paginate.default || !limit || params.knex) {
      return super._find(params);
    }
    const skip = (filters.$skip as number | undefined) ?? 0;
    const [data, [count]] = page.favourites
      ? await Promise.all([
          this.reads.favouritesPage(page.senderId, limit, skip),
          this.reads.favouritesCount(page.senderId),
        ])
      : await Promise.all([
          this.reads.page(page.senderId, limit, skip),
          this.reads.count(page.senderId),
        ]);
    return { total: Number(count?.total ?? 0), limit, skip, data };
  }
}

interface Total {
  total: number | string;
}

/** Registers a scan: one record per device and code, refreshed when the code is scanned again. */
export class ScanService {
  constructor(private readonly app: Application) {}

  async create(data: ScanData): Promise<ScanRow> {
    const knex = this.app.get('database').knex;
    const now = new Date().toISOString();
    const { senderId, scanCode } = data;
    await knex('scans')
      .insert({ _id: randomUUID(), senderId, scanCode, fav: false, createdAt: now, updatedAt: now })
      .onConflict(['senderId', 'scanCode'])
      .merge({ updatedAt: now });
    return knex<ScanRow>('scans').where({ senderId, scanCode }).first() as Promise<ScanRow>;
  }
}

declare module '../../declarations' {
  interface ServiceTypes {
    [HISTORY_PATH]: HistoryService;
    [SCANS_PATH]: ScanService;
  }
}

const touched = resolve<FavouriteData & { updatedAt?: string }, HookContext>({
  updatedAt: async () => new Date().toISOString(),
});

const asScanRecords = [attachProductUpdated, schemaHooks.resolveResult(scanResolver)];

export function history(app: Application): void {
  app.use(
    HISTORY_PATH,
    new HistoryService({
      Model: app.get('database').knex,
      name: 'scans',
      id: '_id',
      multi: ['patch', 'remove'],
      paginate: { default: 1000, max: 1000 },
    }),
    { methods: ['find', 'patch', 'remove'] },
  );
  app.service(HISTORY_PATH).hooks({
    around: {
      all: [
        requireSession,
        schemaHooks.validateQuery(historyQueryValidator),
        selectionKeepsCode,
        ...asScanRecords,
      ],
      find: [historyReadScope],
      patch: [
        ownHistoryOnly,
        rejectArrayData,
        schemaHooks.validateData(favouriteDataValidator),
        schemaHooks.resolveData(touched),
      ],
      remove: [ownHistoryOnly, rejectArrayData],
    },
  });

  app.use(SCANS_PATH, new ScanService(app), { methods: ['create'] });
  app.service(SCANS_PATH).hooks({
    around: {
      create: [
        requireSession,
        noQuery,
        rejectArrayData,
        schemaHooks.validateData(scanDataValidator),
        ownScansOnly,
        ...asScanRecords,
      ],
    },
  });
}
