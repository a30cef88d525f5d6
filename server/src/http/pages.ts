import fs from 'node:fs';
import path from 'node:path';

import { NotFound } from '@feathersjs/errors';
import type { Middleware } from '@feathersjs/koa';

import type { Application } from '../declarations';

const PREFIX = '/api/pages/';

/** The information pages the app's translation catalogs point at, one folder per language. */
export const PAGES_DIR = path.resolve(__dirname, '..', '..', 'pages');

// Only these shapes name a file, so no address can reach outside the pages' folder.
const ASSET = /^[a-z0-9-]+\.(css|svg|png)$/;
const PAGE = /^([a-z]{2})\/([a-z0-9-]*)$/;
const LANGUAGE = /^[a-z]{2}$/;

/** The file an address names under the folder, if it names one. */
function fileOf(name: string): string | undefined {
  if (ASSET.test(name)) return name;
  const page = PAGE.exec(name);
  if (page) return `${page[1]}/${page[2] || 'index'}.html`;
  return undefined;
}

/** Public like the app's own texts: pages open in the app's web view without a session. */
export const pages =
  (folder: string = PAGES_DIR): Middleware<Application> =>
  async (ctx, next) => {
    if (!ctx.path.startsWith(PREFIX) || (ctx.method !== 'GET' && ctx.method !== 'HEAD')) {
      return next();
    }
    const name = ctx.path.slice(PREFIX.length);
    // A language's front page needs its slash, or its relative links miss the folder.
    if (LANGUAGE.test(name)) {
      ctx.status = 301;
      ctx.redirect(`${PREFIX}${name}/`);
      return;
    }
    const relative = fileOf(name);
    const file = relative && path.join(folder, relative);
    const stat = file ? await fs.promises.stat(file).catch(() => null) : null;
    if (!file || !stat?.isFile()) throw new NotFound('No such page');
    ctx.type = path.extname(file);
    ctx.length = stat.size;
    ctx.set('Cache-Control', 'public, max-age=3600');
    ctx.body = fs.createReadStream(file);
  };
