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

const TITLE = /^<title>(.*?)<\/title>\n/;

/** The file an address names under the folder, if it names one. */
function fileOf(name: string): { file: string; language?: string } | undefined {
  if (ASSET.test(name)) return { file: name };
  const page = PAGE.exec(name);
  if (page) return { file: `${page[1]}/${page[2] || 'index'}.html`, language: page[1] };
  return undefined;
}

const readIfFile = async (file: string): Promise<string | null> => {
  const stat = await fs.promises.stat(file).catch(() => null);
  return stat?.isFile() ? fs.promises.readFile(file, 'utf8') : null;
};

/** A page holds its title and its content; its language's layout holds the frame they share. */
async function renderPage(folder: string, file: string, language: string): Promise<string | null> {
  const [page, layout] = await Promise.all([
    readIfFile(path.join(folder, file)),
    readIfFile(path.join(folder, language, '_layout.html')),
  ]);
  if (page === null || layout === null) return null;
  const title = TITLE.exec(page);
  const main = title ? page.slice(title[0].length) : page;
  return layout.replace('{{title}}', title?.[1] ?? 'Tavilo').replace('{{main}}', main.trimEnd());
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
    const target = fileOf(name);
    if (!target) throw new NotFound('No such page');
    ctx.set('Cache-Control', 'public, max-age=3600');
    ctx.type = path.extname(target.file);
    if (target.language) {
      const html = await renderPage(folder, target.file, target.language);
      if (html === null) throw new NotFound('No such page');
      ctx.body = html;
      return;
    }
    const file = path.join(folder, target.file);
    const stat = await fs.promises.stat(file).catch(() => null);
    if (!stat?.isFile()) throw new NotFound('No such page');
    ctx.length = stat.size;
    ctx.body = fs.createReadStream(file);
  };
