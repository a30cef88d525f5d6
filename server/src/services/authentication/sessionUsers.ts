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

interface Entry {
  user: SessionUser;
  expiresAt: number;
}

export interface SessionUsersOptions {
  /** How many tokens are remembered; the least recently used go first. */
  maxEntries: number;
  /**
   * How long a user read is trusted. Other processes change users without telling this one, so
   * this bounds how stale a session user can be there; 0 reads the user on every request.
   */
  lifetimeMs: number;
  now?: () => number;
}

/**
 * The user of each session token, so a request does not read it again: kept until the token
 * expires or the lifetime passes, forgotten at once when this process changes the user.
 */
export class SessionUsers {
  private readonly entries = new Map<string, Entry>();
  // Bumped by every change, so a read that began before one is not kept after it.
  private generation = 0;

  constructor(private readonly options: SessionUsersOptions) {}

  async get(
    token: string,
    tokenExpiresAt: number,
    read: () => Promise<SessionUser>,
  ): Promise<SessionUser> {
    const now = this.now();
    const entry = this.entries.get(token);
    this.entries.delete(token);
    if (entry && entry.expiresAt > now) {
      this.entries.set(token, entry);
      return entry.user;
    }
    const generation = this.generation;
    const user = await read();
    const expiresAt = Math.min(tokenExpiresAt, now + this.options.lifetimeMs);
    if (generation === this.generation && expiresAt > now) this.remember(token, user, expiresAt);
    return user;
  }

  /** The users changed or removed: their sessions read them again. */
  forget(userIds: readonly number[]): void {
    if (userIds.length === 0) return;
    this.generation += 1;
    const ids = new Set(userIds);
    for (const [token, entry] of this.entries) {
      if (ids.has(entry.user.id)) this.entries.delete(token);
    }
  }

  private remember(token: string, user: SessionUser, expiresAt: number): void {
    this.entries.set(token, { user, expiresAt });
    if (this.entries.size > this.options.maxEntries) {
      const oldest = this.entries.keys().next().value as string;
      this.entries.delete(oldest);
    }
  }

  private now(): number {
    return (this.options.now ?? Date.now)();
  }
}
