import { BadRequest } from '@feathersjs/errors';
import type { Middleware } from '@feathersjs/koa';

import type { Application } from '../declarations';

const MAX_HEADER_LENGTH = 256;

function header(value: string, name: string): string | undefined {
  if (value === '') return undefined;
  if (value.length > MAX_HEADER_LENGTH) throw new BadRequest(`The "${name}" header is too long`);
  return value;
}

/** The device and its content language travel as headers on every request. */
export const deviceHeaders = (): Middleware<Application> => async (ctx, next) => {
  ctx.feathers = {
    ...ctx.feathers,
    deviceId: header(ctx.get('deviceid'), 'deviceid'),
    lang: header(ctx.get('lang'), 'lang'),
  };
  await next();
};
