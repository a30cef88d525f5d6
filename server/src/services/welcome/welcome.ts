import type { Params } from '@feathersjs/feathers';
import { hooks as schemaHooks } from '@feathersjs/schema';
import { Type, getValidator, type Static } from '@feathersjs/typebox';

import type { WelcomeText } from '../../catalogue/seed';
import type { Application } from '../../declarations';
import { requireSession } from '../../hooks';
import { queryValidator, strictObject } from '../../validation';

export const WELCOME_PATH = 'api/welcomemessage';
const FALLBACK_LANGUAGE = 'es-ES';

const welcomeQuerySchema = strictObject({ show: Type.Optional(Type.Boolean()) });
type WelcomeQuery = Static<typeof welcomeQuerySchema>;

export interface WelcomeMessage {
  _id: string;
  show: boolean;
  /** The text in the caller's language (Spanish when there is none) comes first. */
  message: WelcomeText[];
}

export interface WelcomeAnswer {
  total: number;
  limit: number;
  skip: number;
  data: WelcomeMessage[];
}

interface WelcomeRow {
  id: number;
  show: boolean | number;
  message: string;
}

export function inLanguage(texts: WelcomeText[], lang: string | undefined): WelcomeText[] {
  const pick =
    texts.find((text) => text.lang === lang) ??
    texts.find((text) => text.lang === FALLBACK_LANGUAGE) ??
    texts[0];
  return pick ? [pick, ...texts.filter((text) => text !== pick)] : [];
}

/** The Home screen's welcome messages, newest first. */
export class WelcomeService {
  constructor(private readonly app: Application) {}

  async find(params: Params<WelcomeQuery>): Promise<WelcomeAnswer> {
    const query = this.app
      .get('database')
      .knex<WelcomeRow>('welcome_messages')
      .orderBy('id', 'desc');
    const show = params.query?.show;
    if (show !== undefined) query.where({ show });
    const rows = await query;
    const data = rows.map((row) => ({
      _id: String(row.id),
      show: Boolean(row.show),
      message: inLanguage(JSON.parse(row.message) as WelcomeText[], params.lang),
    }));
    return { total: data.length, limit: data.length, skip: 0, data };
  }
}

declare module '../../declarations' {
  interface ServiceTypes {
    [WELCOME_PATH]: WelcomeService;
  }
}

export function welcome(app: Application): void {
  app.use(WELCOME_PATH, new WelcomeService(app), { methods: ['find'] });
  app.service(WELCOME_PATH).hooks({
    around: {
      find: [
        requireSession,
        schemaHooks.validateQuery(getValidator(welcomeQuerySchema, queryValidator)),
      ],
    },
  });
}
