import fs from 'node:fs';
import path from 'node:path';

import { NotFound } from '@feathersjs/errors';
import type { Middleware } from '@feathersjs/koa';

import type { Application } from '../declarations';

const PREFIX = '/api/photos/';
// A plain file name: no folders, so nothing outside the photo folder can be named.
export const PHOTO_FILE_NAME = /^[A-Za-z0-9][A-Za-z0-9._-]*\.(png|jpe?g|webp|gif)$/;

/** The catalogue's photos, public like any product picture the app shows without a session. */
export const photos =
  (folder: string): Middleware<Application> =>
  async (ctx, next) => {
    if (!ctx.path.startsWith(PREFIX) || (ctx.method !== 'GET' && ctx.method !== 'HEAD')) {
      return next();
    }
    const name = ctx.path.slice(PREFIX.length);
    const file = path.join(folder, name);
    const stat = PHOTO_FILE_NAME.test(name) ? await fs.promises.stat(file).catch(() => null) : null;
    if (!stat?.isFile()) throw new NotFound('No such photo');
    ctx.type = path.extname(name);
    ctx.length = stat.size;
    ctx.set('Cache-Control', 'public, max-age=86400');
    ctx.body = fs.createReadStream(file);
  };
