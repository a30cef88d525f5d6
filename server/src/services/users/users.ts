import { Conflict } from '@feathersjs/errors';
import type { Id, NullableId } from '@feathersjs/feathers';
import { KnexService, type KnexAdapterOptions, type KnexAdapterParams } from '@feathersjs/knex';
import { hooks as schemaHooks } from '@feathersjs/schema';

import type { Application, HookContext, NextFunction } from '../../declarations';
import { noQuery } from '../../hooks';
import { rejectArrayData } from '../../validation';
import { checkIdentity, type IdentityVerifier } from '../authentication/identity';

import {
  userDataResolver,
  userDataValidator,
  userExternalResolver,
  type User,
  type UserData,
} from './users.schema';

export const USERS_PATH = 'api/users';

type UserParams = KnexAdapterParams;

export class UserService extends KnexService<User, Partial<User>, UserParams> {
  /** `changed` hears of every change and removal, so sessions do not keep an old user. */
  constructor(
    options: KnexAdapterOptions,
    private readonly changed: (ids: number[]) => void,
  ) {
    super(options);
  }

  async _patch(id: null, data: Partial<User>, params?: UserParams): Promise<User[]>;
  async _patch(id: Id, data: Partial<User>, params?: UserParams): Promise<User>;
  async _patch(id: NullableId, data: Partial<User>, params?: UserParams) {
    return this.told(await super._patch(id, data, params));
  }

  async _update(id: Id, data: Partial<User>, params?: UserParams): Promise<User> {
    return this.told(await super._update(id, data, params));
  }

  async _remove(id: null, params?: UserParams): Promise<User[]>;
  async _remove(id: Id, params?: UserParams): Promise<User>;
  async _remove(id: NullableId, params?: UserParams) {
    return this.told(await super._remove(id, params));
  }

  async findByUserId(userId: string): Promise<User | undefined> {
    const [user] = await this._find({ query: { userId, $limit: 1 }, paginate: false });
    return user;
  }

  private told<T extends User | User[]>(result: T): T {
    this.changed((Array.isArray(result) ? result : [result]).map((user) => user.id));
    return result;
  }
}

declare module '../../declarations' {
  interface ServiceTypes {
    [USERS_PATH]: UserService;
  }
}

const rejectExistingUser = async (context: HookContext<UserService>, next: NextFunction) => {
  const { userId } = context.data as UserData;
  if (await context.service.findByUserId(userId)) throw new Conflict('The user exists already');
  await next();
};

/** Only the user it names can create a user record, so no id is squatted before its owner comes. */
const verifiedUserOnly =
  (verifier: IdentityVerifier) => async (context: HookContext<UserService>, next: NextFunction) => {
    const { idToken, ...user } = context.data as UserData;
    await checkIdentity(verifier, user.userId, idToken);
    context.data = user;
    await next();
  };

export function users(app: Application, verifier: IdentityVerifier): void {
  app.use(
    USERS_PATH,
    new UserService(
      {
        Model: app.get('database').knex,
        name: 'users',
        id: 'id',
        paginate: { default: 10, max: 50 },
      },
      (ids) => app.get('sessions').forget(ids),
    ),
    // Only sign-ups come from outside; sessions read users internally.
    { methods: ['create'] },
  );
  app.service(USERS_PATH).hooks({
    around: {
      all: [schemaHooks.resolveExternal(userExternalResolver)],
      create: [
        noQuery,
        rejectArrayData,
        schemaHooks.validateData(userDataValidator),
        verifiedUserOnly(verifier),
        rejectExistingUser,
        schemaHooks.resolveData(userDataResolver),
      ],
    },
  });
}
