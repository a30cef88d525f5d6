import type { User } from '../users/users.schema';

/** What a request knows of its session's user: no secrets, no picture (which may be large). */
export type SessionUser = Omit<User, 'password' | 'email' | 'avatar'>;

export const SESSION_USER_FIELDS = [
  'id',
  'userId',
  'initials',
  'createdAt',
  'updatedAt',
] as const satisfies readonly (keyof SessionUser)[];

/** What a session token says, as this service signs it. */
export interface SessionPayload {
  sub?: string;
  exp?: number;
  device?: string | null;
  deviceBound?: boolean;
}

/** A token checked and its user read. */
export interface Session {
  payload: SessionPayload;
  user: SessionUser;
}

interface Entry {
  session: Session;
  expiresAt: number;
}

export interface SessionCacheOptions {
  /** How many tokens are remembered; the least recently used go first. */
  maxEntries: number;
  /**
   * How long a checked session is trusted. Other processes change users without telling this one,
   * so this bounds how stale a session user can be here; 0 checks and reads on every request.
   */
  lifetimeMs: number;
  now?: () => number;
}

/**
 * Each session token once checked, with its user, so a request neither checks the signature nor
 * reads the user again: kept until the token expires or the lifetime passes, forgotten at once
 * when this process changes the user.
 */
export class SessionCache {
  private readonly entries = new Map<string, Entry>();
  // Bumped by every change, so a read that began before one is not kept after it.
  private generation = 0;

  constructor(private readonly options: SessionCacheOptions) {}

  /** The token's session; `open` checks the token and reads its user when none is kept. */
  async get(token: string, open: () => Promise<Session>): Promise<Session> {
    const now = this.now();
    const entry = this.entries.get(token);
    this.entries.delete(token);
    if (entry && entry.expiresAt > now) {
      this.entries.set(token, entry);
      return entry.session;
    }
    const generation = this.generation;
    const session = await open();
    const { exp } = session.payload;
    const tokenExpiresAt = typeof exp === 'number' ? exp * 1000 : 0;
    const expiresAt = Math.min(tokenExpiresAt, now + this.options.lifetimeMs);
    if (generation === this.generation && expiresAt > now) this.remember(token, session, expiresAt);
    return session;
  }

  /** The users changed or removed: their sessions read them again. */
  forget(userIds: readonly number[]): void {
    if (userIds.length === 0) return;
    this.generation += 1;
    const ids = new Set(userIds);
    for (const [token, entry] of this.entries) {
      if (ids.has(entry.session.user.id)) this.entries.delete(token);
    }
  }

  private remember(token: string, session: Session, expiresAt: number): void {
    this.entries.set(token, { session, expiresAt });
    if (this.entries.size > this.options.maxEntries) {
      const oldest = this.entries.keys().next().value as string;
      this.entries.delete(oldest);
    }
  }

  private now(): number {
    return (this.options.now ?? Date.now)();
  }
}
