import type { Middleware } from '@feathersjs/koa';

import type { Application } from '../declarations';

import { FAILURE } from './errors';

/**
 * At most one line per request: every request when asked for, otherwise only unexpected failures.
 * Only method, path, status and time: headers, queries and bodies may carry tokens or passwords.
 */
export const requestLog =
  (everyRequest: boolean, write: (line: string) => void): Middleware<Application> =>
  async (ctx, next) => {
    const start = process.hrtime.bigint();
    await next();
    if (!everyRequest && ctx.status < 500) return;
    const ms = Number((process.hrtime.bigint() - start) / 1_000_000n);
    const failure = ctx.state[FAILURE] ? ` ${ctx.state[FAILURE]}` : '';
    write(`${ctx.method} ${ctx.path} ${ctx.status} ${ms}ms${failure}`);
  };
