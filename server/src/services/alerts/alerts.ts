import { hooks as schemaHooks } from '@feathersjs/schema';
import { Type, getValidator, type Static } from '@feathersjs/typebox';
import type { Params } from '@feathersjs/feathers';

import type { Application } from '../../declarations';
import { noQuery, requireSession } from '../../hooks';
import { dataValidator, rejectArrayData, strictObject } from '../../validation';

export const ALERTS_PATH = 'api/alerts';

// The problem report sends its record as `type`; a plain kind name is taken as well.
const reportSchema = strictObject({
  problem: Type.String({ minLength: 1, maxLength: 100 }),
  problem_text: Type.Optional(Type.Union([Type.String({ maxLength: 2000 }), Type.Null()])),
});

export const alertDataSchema = strictObject({
  senderId: Type.String({ minLength: 1, maxLength: 256 }),
  code: Type.String({ minLength: 1, maxLength: 1000 }),
  type: Type.Union([Type.String({ minLength: 1, maxLength: 100 }), reportSchema]),
  text: Type.Optional(Type.Union([Type.String({ maxLength: 2000 }), Type.Null()])),
});
export type AlertData = Static<typeof alertDataSchema>;

export interface AlertRecord extends AlertData {
  id: number;
  deviceId: string | null;
  createdAt: string;
}

/** Problem reports about a product, kept for the makers to review. */
export class AlertService {
  constructor(private readonly app: Application) {}

  async create(data: AlertData, params: Params): Promise<AlertRecord> {
    const row = {
      senderId: data.senderId,
      code: data.code,
      type: JSON.stringify(data.type),
      text: data.text ?? null,
      deviceId: params.deviceId ?? null,
      createdAt: new Date().toISOString(),
    };
    const [inserted] = await this.app.get('database').knex('alerts').insert(row, ['id']);
    const id = Number(typeof inserted === 'object' ? inserted.id : inserted);
    return { ...data, id, deviceId: row.deviceId, createdAt: row.createdAt };
  }
}

declare module '../../declarations' {
  interface ServiceTypes {
    [ALERTS_PATH]: AlertService;
  }
}

export function alerts(app: Application): void {
  app.use(ALERTS_PATH, new AlertService(app), { methods: ['create'] });
  app.service(ALERTS_PATH).hooks({
    around: {
      create: [
        requireSession,
        noQuery,
        rejectArrayData,
        schemaHooks.validateData(getValidator(alertDataSchema, dataValidator)),
      ],
    },
  });
}
