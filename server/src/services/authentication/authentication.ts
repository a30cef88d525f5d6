import crypto, { type KeyObject } from 'node:crypto';
import { promisify } from 'node:util';

import {
  AuthenticationService,
  JWTStrategy,
  type AuthenticationParams,
  type AuthenticationRequest,
  type AuthenticationResult,
  type JwtVerifyOptions,
} from '@feathersjs/authentication';
import { NotAuthenticated, NotFound } from '@feathersjs/errors';
import type { Params } from '@feathersjs/feathers';
import { hooks as schemaHooks } from '@feathersjs/schema';
import { Type, getValidator, type TObject } from '@feathersjs/typebox';

import type { Application, HookContext, NextFunction } from '../../declarations';
import { noQuery } from '../../hooks';
import type { ServiceSettings } from '../../settings';
import { dataValidator, rejectArrayData, strictObject } from '../../validation';
import { USERS_PATH } from '../users/users';
import { AVATAR_MAX_LENGTH, type User } from '../users/users.schema';

import { DeviceSecrets, type SessionDevice } from './devices';
import { FallbackStrategy } from './fallbackStrategy';
import type { IdentityVerifier } from './identity';
import {
  SESSION_USER_FIELDS,
  SessionCache,
  type Session,
  type SessionPayload,
  type SessionUser,
} from './sessionCache';
import { IdTokenStrategy } from './tokenStrategy';

export const AUTHENTICATION_PATH = 'api/authentication';

declare module '../../declarations' {
  interface ServiceTypes {
    [AUTHENTICATION_PATH]: AuthenticationService;
  }
}

const nullableText = (maxLength: number) =>
  Type.Optional(Type.Union([Type.String({ maxLength }), Type.Null()]));

// The app makes the secret: 32 random bytes or more, in any text form.
const device = {
  deviceId: Type.Optional(Type.String({ minLength: 1, maxLength: 256 })),
  deviceSecret: Type.Optional(Type.String({ minLength: 32, maxLength: 256 })),
};

const loginSchemas: Record<string, TObject> = {
  local: strictObject({
    strategy: Type.Literal('local'),
    email: Type.String({ maxLength: 320 }),
    password: Type.String({ maxLength: 1024 }),
    ...device,
  }),
  token: strictObject({
    strategy: Type.Literal('token'),
    ...device,
    userId: Type.String({ minLength: 1, maxLength: 256 }),
    idToken: Type.Optional(Type.String({ maxLength: 16384 })),
    info: Type.Optional(
      strictObject({ avatar: nullableText(AVATAR_MAX_LENGTH), initials: nullableText(16) }),
    ),
  }),
  jwt: strictObject({
    strategy: Type.Literal('jwt'),
    accessToken: Type.String({ maxLength: 8192 }),
  }),
};
const loginValidators = new Map(
  Object.entries(loginSchemas).map(([name, schema]) => [
    name,
    schemaHooks.validateData(getValidator(schema, dataValidator)),
  ]),
);

// An unknown or missing strategy is left to the authentication service, which answers 401.
const validateLogin = async (context: HookContext, next: NextFunction) => {
  const strategy = (context.data as { strategy?: unknown } | undefined)?.strategy;
  const validate = typeof strategy === 'string' ? loginValidators.get(strategy) : undefined;
  await (validate ? validate(context, next) : next());
};

type SignOptions = Parameters<AuthenticationService['createAccessToken']>[1];
type Secret = Parameters<AuthenticationService['createAccessToken']>[2];

/**
 * Every session token names its device (or null): the one device-bound writes are checked against.
 * Tokens are signed and checked with a key object built once: given the secret as text,
 * jsonwebtoken first tries to read it as a public key on every check.
 */
class SessionService extends AuthenticationService {
  private readonly key: KeyObject;

  constructor(app: Application, secret: string) {
    super(app);
    this.key = crypto.createSecretKey(Buffer.from(secret, 'utf8'));
  }

  async createAccessToken(payload: object, options?: SignOptions, secret?: Secret) {
    return super.createAccessToken(payload, options, secret || this.key);
  }

  async verifyAccessToken(accessToken: string, options?: JwtVerifyOptions, secret?: Secret) {
    return super.verifyAccessToken(accessToken, options, secret || this.key);
  }

  async getPayload(authResult: AuthenticationResult, params: Params) {
    const payload = await super.getPayload(authResult, params);
    const device = (authResult.device ?? null) as SessionDevice | null;
    return { ...payload, device: device?.id ?? null, deviceBound: device?.bound ?? false };
  }
}

// Enough for every session active within a lifetime on one process.
const CACHED_SESSIONS = 5000;

/**
 * Sessions: a token from before device-bound sessions, or one issued without the secret for a
 * device that has since been bound, must be renewed (401, which the app answers with a login).
 * A session whose user is gone (a replaced fallback account) too: 401, not 404. A token is
 * checked and its user read once per lifetime, not on every request.
 */
class SessionStrategy extends JWTStrategy {
  async authenticate(authentication: AuthenticationRequest, params: AuthenticationParams) {
    const { accessToken } = authentication as { accessToken?: string };
    if (!accessToken) throw new NotAuthenticated('No access token');
    const { payload, user } = await this.application
      .get('sessions')
      .get(accessToken, () => this.open(accessToken, params));
    const device = payload.device ?? undefined;
    // Asked every time: the binding may come from any process at any moment.
    if (device && payload.deviceBound !== true) {
      if (await this.application.get('devices').isBound(device)) {
        throw new NotAuthenticated('The device is bound: log in');
      }
    }
    return {
      accessToken,
      authentication: { strategy: 'jwt', accessToken, payload },
      user,
      device,
    };
  }

  private async open(accessToken: string, params: AuthenticationParams): Promise<Session> {
    if (!this.authentication) throw new NotAuthenticated('No authentication service');
    const payload = (await this.authentication.verifyAccessToken(
      accessToken,
      params.jwt,
    )) as SessionPayload;
    if (payload.device === undefined) throw new NotAuthenticated('The session is outdated');
    return { payload, user: await this.readUser(payload.sub) };
  }

  private async readUser(id: string | undefined): Promise<SessionUser> {
    if (!id) throw new NotAuthenticated('The session names no user');
    try {
      return await this.application
        .service(USERS_PATH)
        ._get(id, { query: { $select: [...SESSION_USER_FIELDS] } });
    } catch (error) {
      if (error instanceof NotFound)
        throw new NotAuthenticated('The session user no longer exists');
      throw error;
    }
  }

  private get application(): Application {
    return this.app as Application;
  }
}

export const groupsOf = (user: Partial<User> | undefined, settings: ServiceSettings): string[] =>
  user?.userId && settings.adminIds.includes(user.userId) ? ['admin'] : [];

/** The login answer the app reads: the token, the user's picture and roles. */
const answerLogin = async (context: HookContext, next: NextFunction) => {
  await next();
  if (!context.params.provider) return;
  const { accessToken, authentication, user } = context.result as AuthenticationResult;
  const entity = user as Partial<User> | undefined;
  context.result = {
    accessToken,
    authentication: { strategy: authentication?.strategy },
    user: entity && { id: entity.id, userId: entity.userId ?? null },
    avatar: entity?.avatar ?? null,
    initials: entity?.initials ?? null,
    groups: groupsOf(entity, context.app.get('settings')),
  };
};

export function authentication(app: Application, verifier: IdentityVerifier): void {
  const settings = app.get('settings');
  app.set('authentication', {
    secret: settings.jwtSecret,
    entity: 'user',
    entityId: 'id',
    service: USERS_PATH,
    authStrategies: ['jwt', 'local', 'token'],
    jwtOptions: {
      header: { typ: 'access' },
      audience: 'tavilo',
      issuer: 'tavilo',
      algorithm: 'HS256',
      expiresIn: settings.sessionLifetime,
    },
    local: { usernameField: 'email', passwordField: 'password' },
  });

  app.set('devices', new DeviceSecrets(app.get('database').knex));
  app.set(
    'sessions',
    new SessionCache({ maxEntries: CACHED_SESSIONS, lifetimeMs: settings.sessionCacheMs }),
  );
  const service = new SessionService(app, settings.jwtSecret);
  service.register('jwt', new SessionStrategy());
  service.register('local', new FallbackStrategy());
  service.register('token', new IdTokenStrategy(verifier));

  app.use(AUTHENTICATION_PATH, service, { methods: ['create'] });
  app.service(AUTHENTICATION_PATH).hooks({
    around: { create: [noQuery, rejectArrayData, validateLogin, answerLogin] },
  });
}

const scrypt = promisify(crypto.scrypt) as (
  password: string,
  salt: Buffer,
  length: number,
) => Promise<Buffer>;

// Hashed once per start, off the event loop; logins compare with the setting itself.
async function hashPassword(password: string): Promise<string> {
  const salt = crypto.randomBytes(16);
  const hash = await scrypt(password, salt, 32);
  return `scrypt:${salt.toString('base64')}:${hash.toString('base64')}`;
}

/**
 * The shared fallback account is whatever the settings say at this start: its password is stored
 * hashed again, and a fallback account under an e-mail no longer configured is removed.
 */
export async function applyFallbackAccount(app: Application): Promise<void> {
  const { email, password } = app.get('settings').defaultLogin;
  const hash = await hashPassword(password);
  const now = new Date().toISOString();
  const knex = app.get('database').knex;
  await knex.transaction(async (trx) => {
    await trx('users').whereNotNull('password').andWhereNot({ email }).del();
    const updated = await trx('users').where({ email }).update({ password: hash, updatedAt: now });
    if (updated === 0) {
      await trx('users').insert({ email, password: hash, createdAt: now, updatedAt: now });
    }
  });
}
