import { Type, getValidator, type Static } from '@feathersjs/typebox';
import { hooks as schemaHooks } from '@feathersjs/schema';

import type { Application } from '../../declarations';
import { noQuery } from '../../hooks';
import { dataValidator, rejectArrayData, strictObject } from '../../validation';

import type { DevIdentityProvider } from './identity';

export const DEV_IDENTITY_PATH = 'api/dev-identity/token';

const requestSchema = strictObject({
  userId: Type.String({ minLength: 1, maxLength: 256 }),
  email: Type.Optional(Type.String({ maxLength: 320 })),
});
type TokenRequest = Static<typeof requestSchema>;

/** Local stand-in for the sign-in provider: any test account gets an identity token. */
export class DevIdentityService {
  constructor(private readonly provider: DevIdentityProvider) {}

  async create(data: TokenRequest): Promise<{ idToken: string }> {
    return { idToken: this.provider.issue(data.userId, data.email) };
  }
}

declare module '../../declarations' {
  interface ServiceTypes {
    [DEV_IDENTITY_PATH]: DevIdentityService;
  }
}

export function devIdentity(app: Application, provider: DevIdentityProvider): void {
  app.use(DEV_IDENTITY_PATH, new DevIdentityService(provider), { methods: ['create'] });
  app.service(DEV_IDENTITY_PATH).hooks({
    around: {
      create: [
        noQuery,
        rejectArrayData,
        schemaHooks.validateData(getValidator(requestSchema, dataValidator)),
      ],
    },
  });
}
