import { TooManyRequests } from '@feathersjs/errors';
import type { Middleware } from '@feathersjs/koa';
import type { Knex } from 'knex';

import type { Application } from '../declarations';
import type { RateLimitGroup, RateLimits } from '../settings';

const WINDOW_MS = 60_000;

/** Counts one attempt under a key in the window starting then; how many it made so far in it. */
export interface RateLimiter {
  hit(key: string, windowStart: number, windowMs: number): Promise<number>;
}

/** One process: counts in memory, forgetting the windows that are over. */
export class MemoryRateLimiter implements RateLimiter {
  private readonly counts = new Map<string, { windowStart: number; end: number; count: number }>();

  async hit(key: string, windowStart: number, windowMs: number): Promise<number> {
    const entry = this.counts.get(key);
    if (entry && entry.windowStart === windowStart) {
      entry.count += 1;
      return entry.count;
    }
    if (this.counts.size > 10_000) {
      for (const [other, { end }] of this.counts) {
        if (end <= windowStart) this.counts.delete(other);
      }
    }
    this.counts.set(key, { windowStart, end: windowStart + windowMs, count: 1 });
    return 1;
  }
}

/** Several processes on one database share their counts through it. */
export class DatabaseRateLimiter implements RateLimiter {
  constructor(private readonly knex: Knex) {}

  async hit(key: string, windowStart: number): Promise<number> {
    const [row] = await this.knex('rate_limits')
      .insert({ key, windowStart, count: 1 })
      .onConflict('key')
      .merge({
        count: this.knex.raw(
          'case when rate_limits."windowStart" = ? then rate_limits.count + 1 else 1 end',
          [windowStart],
        ),
        windowStart,
      })
      .returning('count');
    return Number((row as { count: number | string }).count);
  }
}

/**
 * Counts one attempt in the current window of `windowMs` (windows follow each other from the
 * epoch); when that makes more than `limit`, the seconds until the next window, else undefined.
 */
export async function secondsOverLimit(
  limiter: RateLimiter,
  key: string,
  limit: number,
  windowMs: number,
  time: number = Date.now(),
): Promise<number | undefined> {
  const windowStart = time - (time % windowMs);
  const count = await limiter.hit(key, windowStart, windowMs);
  return count > limit ? Math.ceil((windowStart + windowMs - time) / 1000) : undefined;
}

const GROUPS: [prefix: string, group: RateLimitGroup][] = [
  ['/api/authentication', 'authentication'],
  ['/api/users', 'users'],
  ['/api/alerts', 'alerts'],
  ['/api/analytics', 'analytics'],
  ['/api/taviproducts', 'contributions'],
  ['/api/uploads', 'contributions'],
];

const groupOf = (pathname: string): RateLimitGroup | undefined =>
  GROUPS.find(([prefix]) => pathname === prefix || pathname.startsWith(`${prefix}/`))?.[1];

/**
 * Per-client limits on the routes that write or cost: each client (its address) may make so many
 * requests a minute to each group; beyond that 429 with the seconds to wait in "Retry-After".
 */
export const rateLimit =
  (
    limits: RateLimits,
    limiter: RateLimiter,
    now: () => number = Date.now,
  ): Middleware<Application> =>
  async (ctx, next) => {
    const group = ctx.method === 'OPTIONS' ? undefined : groupOf(ctx.path);
    if (!group) return next();
    const key = `${group}:${ctx.ip}`;
    const wait = await secondsOverLimit(limiter, key, limits[group], WINDOW_MS, now());
    if (wait !== undefined) {
      ctx.set('Retry-After', String(wait));
      throw new TooManyRequests('Too many requests: try again later');
    }
    await next();
  };
