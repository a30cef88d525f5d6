import type { LoginAnswer } from '@tavilo/domain';
import { makeAutoObservable, runInAction } from 'mobx';

import type { AppConfigRecord } from '@/config';
import type { KeyValueStorage } from '@/platform/storage/types';
import { REQUEST_TIMEOUT_MS, type ApiClient, type ApiResponse } from '@/services/api/ApiClient';
import { persistStore, z, type PersistedFields } from '@/services/persistence';

/** What the app knows about the user; every member may be absent. */
export interface UserInfo {
  name?: string;
  email?: string;
  avatar?: string | null;
  initials?: string | null;
  /** The user id of the authentication service. */
  loginId?: string;
  /** True once a signed-in user has logged in; only logout clears it. */
  logged?: boolean;
  /** True when the session is the fallback account's. */
  anonymous?: boolean;
  roles?: string[];
}

/** The last answer of Google sign-in, kept as that service gives it. */
export type GoogleUser = Record<string, unknown>;

export interface AppleUser {
  user?: string | null;
  identityToken?: string | null;
  authorizationCode?: string | null;
  realUserStatus?: number | null;
  nonce?: string | null;
  email?: string | null;
  fullName?: { givenName?: string | null; familyName?: string | null } | null;
}

export type LoginResult = { success: true } | { success: false; error: number | string | null };

export interface UserStoreDependencies {
  api: Pick<
    ApiClient,
    'deviceId' | 'setAuthToken' | 'emailLogin' | 'userIdLogin' | 'createUser' | 'logout'
  >;
  /** The protected storage: the record holds the session token and the sign-in answers. */
  storage: KeyValueStorage;
  defaultLogin: Pick<AppConfigRecord['defaultLogin'], 'email' | 'password'>;
  /** How long the picture may take; the service's requests' time-out unless a test shortens it. */
  avatarTimeoutMs?: number;
}

const NOT_SHARED = 'Not Shared';

const userInfoSchema = z.looseObject({
  name: z.optional(z.string()),
  email: z.optional(z.string()),
  avatar: z.nullish(z.string()),
  initials: z.nullish(z.string()),
  loginId: z.optional(z.string()),
  logged: z.optional(z.boolean()),
  anonymous: z.optional(z.boolean()),
  roles: z.optional(z.array(z.string())),
});

const appleUserSchema = z.object({
  user: z.nullish(z.string()),
  identityToken: z.nullish(z.string()),
  authorizationCode: z.nullish(z.string()),
  realUserStatus: z.nullish(z.number()),
  nonce: z.nullish(z.string()),
  email: z.nullish(z.string()),
  fullName: z.nullish(
    z.object({ givenName: z.nullish(z.string()), familyName: z.nullish(z.string()) }),
  ),
});

const userRecordSchema = {
  session: z.nullable(z.string()),
  info: userInfoSchema,
  userGoogle: z.nullable(z.record(z.string(), z.unknown())),
  userApple: z.nullable(appleUserSchema),
} satisfies PersistedFields<UserStore, 'session' | 'info' | 'userGoogle' | 'userApple'>;

function keptAppleFields(answer: AppleUser): AppleUser {
  const { user, identityToken, authorizationCode, realUserStatus, nonce, email, fullName } = answer;
  const name = fullName && { givenName: fullName.givenName, familyName: fullName.familyName };
  return { user, identityToken, authorizationCode, realUserStatus, nonce, email, fullName: name };
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let start = 0; start < bytes.length; start += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  }
  return btoa(binary);
}

/** The service takes the picture inline; the prefix says gif whatever the real format is. */
async function avatarData(url: string, timeoutMs: number): Promise<string | null> {
  // A picture host that never answers would keep the sign-in busy for good.
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  try {
    const answer = await fetch(url, { signal: abort.signal });
    if (!answer.ok) return null;
    return `data:image/gif;base64,${toBase64(new Uint8Array(await answer.arrayBuffer()))}`;
  } catch {
    // A picture that cannot be fetched is left out rather than failing the account.
    return null;
  } finally {
    clearTimeout(timer);
  }
}

/** The session with the service and what the app knows about the user. */
export class UserStore {
  hydrated = false;
  loading = false;
  session: string | null = null;
  readonly deviceId: string;
  info: UserInfo = {};
  userGoogle: GoogleUser | null = null;
  userApple: AppleUser | null = null;

  private readonly deps: UserStoreDependencies;
  private renewal: Promise<true> | undefined = undefined;

  constructor(deps: UserStoreDependencies) {
    this.deps = deps;
    this.deviceId = deps.api.deviceId;
    makeAutoObservable<this, 'deps' | 'renewal'>(
      this,
      { deps: false, renewal: false },
      { autoBind: true },
    );
    void persistStore<UserStore, keyof typeof userRecordSchema>(this, {
      key: 'user',
      schema: userRecordSchema,
      storage: deps.storage,
    }).then(this.hydrateComplete);
  }

  /** A user who signed in with Google or Apple and whose session is their own. */
  get signedIn(): boolean {
    return this.info.logged === true && this.info.anonymous !== true;
  }

  hydrateComplete(): void {
    if (this.session) this.deps.api.setAuthToken(this.session);
    this.hydrated = true;
  }

  /** With a user id, logs in a signed-in user (`idToken` is the provider's proof); else by e-mail. */
  async login(
    email?: string | null,
    password?: string | null,
    userId?: string | null,
    idToken?: string | null,
  ): Promise<LoginResult> {
    const { api, defaultLogin } = this.deps;
    this.loading = true;
    let response: ApiResponse<LoginAnswer>;
    try {
      response = userId
        ? await api.userIdLogin(
            userId,
            { avatar: this.info.avatar ?? null, initials: this.info.initials ?? null },
            idToken ?? undefined,
          )
        : await api.emailLogin(email ?? '', password ?? '');
    } finally {
      runInAction(() => {
        this.loading = false;
      });
    }

    const answer = response.data;
    const token = response.ok ? answer?.accessToken : undefined;
    if (!token) return { success: false, error: answer?.code ?? null };

    runInAction(() => {
      this.session = token;
      api.setAuthToken(token);
      const info: UserInfo = { ...this.info };
      if (userId) {
        Object.assign(info, {
          loginId: userId,
          anonymous: false,
          logged: true,
          avatar: answer?.avatar,
          initials: answer?.initials,
        });
      }
      if (answer?.groups) info.roles = answer.groups;
      if (email != null && email === defaultLogin.email) info.anonymous = true;
      this.info = info;
    });
    return { success: true };
  }

  async anonymousLogin(): Promise<true> {
    const { email, password } = this.deps.defaultLogin;
    await this.login(email, password);
    return true;
  }

  /**
   * What every store calls on a 401. Before restoration it does nothing: the token may be on its
   * way. Requests that meet a 401 together share one login.
   */
  async refreshToken(): Promise<boolean> {
    if (!this.hydrated) return false;
    this.renewal ??= this.anonymousLogin().finally(this.renewalEnded);
    await this.renewal;
    return true;
  }

  private renewalEnded(): void {
    this.renewal = undefined;
  }

  /** The caller decides what a 409 (the user exists already) means. */
  async createUser(
    userId: string,
    avatarUrl?: string | false | null,
    idToken?: string,
  ): Promise<ApiResponse<unknown>> {
    this.loading = true;
    try {
      const timeout = this.deps.avatarTimeoutMs ?? REQUEST_TIMEOUT_MS;
      const avatar = avatarUrl ? await avatarData(avatarUrl, timeout) : null;
      return await this.deps.api.createUser(
        userId,
        { avatar, initials: this.info.initials ?? null },
        idToken,
      );
    } finally {
      runInAction(() => {
        this.loading = false;
      });
    }
  }

  /** Forgets the user at once; the anonymous session follows when its login answers. */
  logout(): true {
    const { api } = this.deps;
    this.session = null;
    this.info = {};
    void api.logout();
    api.setAuthToken(null);
    void this.anonymousLogin();
    return true;
  }

  setUserInfo(record: Pick<UserInfo, 'name' | 'email' | 'avatar' | 'initials'>): true {
    this.info = {
      ...this.info,
      name: record.name || NOT_SHARED,
      email: record.email || NOT_SHARED,
      avatar: record.avatar || null,
      initials: record.initials,
    };
    return true;
  }

  /** Null when the user signs out of Google. */
  setGoogleUser(answer: GoogleUser | null): true {
    this.userGoogle = answer;
    return true;
  }

  /** Apple sends the e-mail and name at the first sign-in only: later answers keep the stored ones. */
  setAppleUser(answer: AppleUser): true {
    const stored = this.userApple;
    if (!stored) {
      this.userApple = keptAppleFields(answer);
      return true;
    }
    const { user, identityToken, authorizationCode, realUserStatus, nonce } = answer;
    const merged: AppleUser = {
      ...stored,
      user,
      identityToken,
      authorizationCode,
      realUserStatus,
      nonce,
    };
    if (answer.email && answer.email !== stored.email) {
      merged.email = answer.email;
      merged.fullName = keptAppleFields(answer).fullName;
    }
    this.userApple = merged;
    return true;
  }
}
