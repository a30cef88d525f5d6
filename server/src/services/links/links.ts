import { randomBytes } from 'node:crypto';

import { BadRequest, NotFound, TooManyRequests } from '@feathersjs/errors';
import type { Id, Params } from '@feathersjs/feathers';
import { hooks as schemaHooks } from '@feathersjs/schema';

import type { Application } from '../../declarations';
import { secondsOverLimit } from '../../http/rateLimit';
import { noQuery, requireSession } from '../../hooks';
import { rejectArrayData } from '../../validation';

import { linkPage } from './linkPage';
import {
  LINK_ID,
  linkDataValidator,
  type CreatedLink,
  type LinkData,
  type LinkRecord,
} from './links.schema';

export const LINKS_PATH = 'api/links';

// Enough for a shopper sharing a trolley's worth of products, not for a script filling the table.
const LINKS_PER_WINDOW = 20;
const WINDOW_MS = 10 * 60 * 1000;

interface LinkRow {
  id: string;
  identifier: string;
  title: string;
  description: string;
  image: string | null;
  metadata: string;
  feature: string | null;
  channel: string | null;
  createdAt: string;
}

/** Short links to what the app shares, kept by the service so that anyone can open them. */
export class LinkService {
  constructor(
    private readonly app: Application,
    private readonly limit: Required<LinksOptions>,
  ) {}

  async create(data: LinkData, params: Params): Promise<CreatedLink> {
    if (!params.deviceId) throw new BadRequest('The "deviceid" header is required');
    // Counted where the other limits are, so every process of the service sees the same count.
    const { limit, windowMs } = this.limit;
    const limiter = this.app.get('rateLimiter');
    if (
      (await secondsOverLimit(limiter, `links:${params.deviceId}`, limit, windowMs)) !== undefined
    ) {
      throw new TooManyRequests('Too many links from this device; try again later');
    }
    // 96 random bits: an address nobody can guess or count through.
    const id = randomBytes(12).toString('base64url');
    const row: LinkRow = {
      id,
      identifier: data.identifier,
      title: data.title,
      description: data.description,
      image: data.image ?? null,
      metadata: JSON.stringify(data.metadata),
      feature: data.feature ?? null,
      channel: data.channel ?? null,
      createdAt: new Date().toISOString(),
    };
    await this.knex('links').insert(row);
    return { id, url: this.urlOf(id) };
  }

  async get(id: Id): Promise<LinkRecord> {
    const link = await this.read(String(id));
    if (!link) throw new NotFound('No such link');
    return link;
  }

  async read(id: string): Promise<LinkRecord | undefined> {
    if (!LINK_ID.test(id)) return undefined;
    const row = (await this.knex('links').where({ id }).first()) as LinkRow | undefined;
    if (!row) return undefined;
    return {
      id: row.id,
      url: this.urlOf(row.id),
      identifier: row.identifier,
      title: row.title,
      description: row.description,
      ...(row.image ? { image: row.image } : {}),
      metadata: JSON.parse(row.metadata) as LinkData['metadata'],
      ...(row.feature ? { feature: row.feature } : {}),
      ...(row.channel ? { channel: row.channel } : {}),
      createdAt: row.createdAt,
    };
  }

  private urlOf(id: string): string {
    return `${this.app.get('settings').publicUrl}/l/${id}`;
  }

  private get knex() {
    return this.app.get('database').knex;
  }
}

declare module '../../declarations' {
  interface ServiceTypes {
    [LINKS_PATH]: LinkService;
  }
}

export interface LinksOptions {
  /** Links one device may make per window; tests lower it. */
  limit?: number;
  windowMs?: number;
}

export function links(
  app: Application,
  { limit = LINKS_PER_WINDOW, windowMs = WINDOW_MS }: LinksOptions = {},
): void {
  const service = new LinkService(app, { limit, windowMs });
  app.use(LINKS_PATH, service, { methods: ['create', 'get'] });
  app.service(LINKS_PATH).hooks({
    around: {
      all: [requireSession, noQuery],
      create: [rejectArrayData, schemaHooks.validateData(linkDataValidator)],
    },
  });
  app.use(linkPage(app, (id) => service.read(id)));
}
