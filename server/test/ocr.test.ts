// Reading ingredients photos: where a photo may come from, how much of it is read, what the
// cleaned text looks like, and the real recognizer on a rendered label.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import type { Page } from 'tesseract.js';

import { AddressPrefixes } from '../src/addressPrefixes';

import { PhotoRefused, PhotoSource, RecognitionStopped, TesseractPool } from '../src/ocr';
import { confidentText } from '../src/ocr/tesseract';
import { PhotoUnavailable } from '../src/ocr/photoSource';
import { cleanIngredientsText, looksLikeIngredients } from '../src/ocr/text';

import { FIXTURES } from './service';
import { renderLabel } from './labels';
import { scriptedWorkers } from './scriptedWorkers';

describe('cleanIngredientsText', () => {
  it.each([
    [
      'joins a word split over two lines',
      'Ingredientes: almidón mo-\ndificado, azú-\r\ncar',
      'Ingredientes: almidón modificado, azúcar',
    ],
    [
      'starts at the list, dropping what stands before it',
      'Consumir preferentemente antes de\nINGREDIENTES: leche, sal',
      'INGREDIENTES: leche, sal',
    ],
    [
      'keeps a text without the word whole',
      '  leche entera,\n\n fermentos   lácticos\n',
      'leche entera, fermentos lácticos',
    ],
    ['keeps a dash between words', 'sal - pimienta\nnegra', 'sal - pimienta negra'],
  ])('%s', (_case, raw, cleaned) => {
    expect(cleanIngredientsText(raw)).toBe(cleaned);
  });
});

describe('looksLikeIngredients', () => {
  it.each([
    ['an ingredients list', 'Ingredientes: leche entera, azúcar (8%), cacao, sal.', true],
    ['a list of three short words', 'agua, sal, limón', true],
    ['one ingredient after the heading', 'Ingredientes: garbanzos', true],
    ['noise from a photo without text', '|| ~ 1 | 4 ;; ==- )) 8 | ¢ 3 ~ ° |', false],
    ['a single word', 'Ingredientes', false],
    ['mostly figures', 'E 12 345 6789 0123 456 78 90 12 kcal', false],
    ['nothing', '', false],
  ])('%s: %s', (_case, text, expected) => {
    expect(looksLikeIngredients(text)).toBe(expected);
  });
});

describe('PhotoSource', () => {
  let server: Server;
  let origin: string;
  const body = Buffer.alloc(2048, 7);

  beforeAll(async () => {
    server = createServer((request, response) => {
      switch (request.url) {
        case '/photo.jpg':
          response.writeHead(200, { 'Content-Type': 'image/jpeg' }).end(body);
          return;
        case '/declared-large.jpg':
          response.writeHead(200, { 'Content-Length': '999999' }).write(body);
          return;
        case '/streamed-large.jpg':
          // No length given: the bytes are counted.
          response.writeHead(200, { 'Content-Type': 'image/jpeg' });
          response.write(body);
          response.end(body);
          return;
        case '/slow.jpg':
          response.writeHead(200).write(body.subarray(0, 10));
          return;
        case '/moved.jpg':
          response.writeHead(302, { Location: '/photo.jpg' }).end();
          return;
        default:
          response.writeHead(404).end();
      }
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });

  const source = () =>
    new PhotoSource({
      allowed: new AddressPrefixes([`${origin}/`]),
      publicUrl: 'https://api.tavilo.test',
      photosDir: path.join(FIXTURES, 'catalogue', 'photos'),
      maxBytes: 3000,
      timeoutMs: 300,
    });

  it('fetches a photo of an allowed origin', async () => {
    await expect(source().read(`${origin}/photo.jpg`)).resolves.toEqual(body);
  });

  it("reads the service's own photos from its folder", async () => {
    const photo = await source().read('https://api.tavilo.test/api/photos/tiny.png');
    expect(photo.subarray(1, 4).toString()).toBe('PNG');
  });

  it.each([
    ['another host', 'http://169.254.169.254/latest/meta-data/'],
    ['another port of the allowed host', () => `${origin.replace(/:\d+$/, ':1')}/photo.jpg`],
    ['a host that only starts like an allowed one', () => `${origin}.evil.test/photo.jpg`],
    ['the allowed host with credentials', () => origin.replace('//', '//user:pw@') + '/photo.jpg'],
    ['the allowed host under https', () => `${origin.replace('http:', 'https:')}/photo.jpg`],
    ['a file address', 'file:///etc/passwd'],
    ['no address', 'photo.jpg'],
  ])('refuses %s without asking it', async (_case, address) => {
    const url = typeof address === 'function' ? address() : address;
    await expect(source().read(url)).rejects.toBeInstanceOf(PhotoRefused);
  });

  it.each([
    ['a missing photo', '/missing.jpg'],
    ['a redirect, even to an allowed place', '/moved.jpg'],
    ['a photo declared larger than the limit', '/declared-large.jpg'],
    ['a photo that turns out larger than the limit', '/streamed-large.jpg'],
    ['a photo that does not arrive in time', '/slow.jpg'],
  ])('gives up on %s', async (_case, file) => {
    await expect(source().read(`${origin}${file}`)).rejects.toBeInstanceOf(PhotoUnavailable);
  });

  it.each([
    ['a name leaving the folder', 'https://api.tavilo.test/api/photos/..%2Fproducts.json'],
    ['a file that is not a photo', 'https://api.tavilo.test/api/photos/products.json'],
    ['a missing photo', 'https://api.tavilo.test/api/photos/none.png'],
  ])('reads no own file for %s', async (_case, address) => {
    await expect(source().read(address)).rejects.toBeInstanceOf(PhotoUnavailable);
  });
});

describe('confidentText', () => {
  const page = (...lines: [string, number][]) => ({
    text: lines.map(([text]) => text).join(''),
    blocks: [
      {
        paragraphs: [{ lines: lines.map(([text, confidence]) => ({ text, confidence })) }],
      },
    ] as unknown as Page['blocks'],
  });

  it.each([
    [
      'drops the lines Tesseract doubts, as the background of a photo read as letters',
      page(
        ['a a INIA 20EENTCIO NE\n', 12],
        ['Ingredientes: harina,\n', 96],
        ['sal.\n', 93],
        ['CNEA NO\n', 9],
      ),
      'Ingredientes: harina,\nsal.',
    ],
    [
      'keeps a blurred line',
      page(['ingredientes: pechuga de pavo\n', 57]),
      'ingredientes: pechuga de pavo',
    ],
    [
      'reads the text of a page without blocks',
      { text: 'agua, sal\n', blocks: null },
      'agua, sal\n',
    ],
  ])('%s', (_case, recognised, text) => {
    expect(confidentText(recognised)).toBe(text);
  });
});

const image = (text: string) => Buffer.from(text);

describe('TesseractPool', () => {
  it('reads two photos at once on two workers', async () => {
    const { start, running, reached } = scriptedWorkers();
    const pool = new TesseractPool(2, start);
    const first = pool.recognize(image('primera'));
    const second = pool.recognize(image('segunda'));
    // Neither can end before the test finishes it: both are in flight here.
    await reached(2);
    expect(new Set(running.map((job) => job.worker)).size).toBe(2);
    running[1].finish();
    running[0].finish();
    await expect(Promise.all([first, second])).resolves.toEqual(['primera', 'segunda']);
    await pool.terminate();
  });

  it('on terminate ends its workers and the photos waiting for one, and starts again later', async () => {
    const { start, running, workers, reached } = scriptedWorkers();
    const pool = new TesseractPool(1, start);
    const reading = pool.recognize(image('leyendo'));
    const queued = pool.recognize(image('en cola'));
    await reached(1);
    await pool.terminate();
    await expect(reading).rejects.toBeInstanceOf(RecognitionStopped);
    await expect(queued).rejects.toBeInstanceOf(RecognitionStopped);
    expect(running).toHaveLength(1);
    expect(workers[0].terminate).toHaveBeenCalledTimes(1);

    const again = pool.recognize(image('otra vez'));
    await reached(2);
    running[1].finish();
    await expect(again).resolves.toBe('otra vez');
    expect(workers).toHaveLength(2);
    await pool.terminate();
    expect(workers[1].terminate).toHaveBeenCalledTimes(1);
  });

  it('starts a worker that failed to start again for the next photo', async () => {
    const { start, running, reached } = scriptedWorkers({ failFirstStart: true });
    const pool = new TesseractPool(1, start);
    await expect(pool.recognize(image('nada'))).rejects.toThrow();
    const next = pool.recognize(image('luego'));
    await reached(1);
    running[0].finish();
    await expect(next).resolves.toBe('luego');
    await pool.terminate();
  });

  describe('with the Spanish model', () => {
    const pool = new TesseractPool(2);
    afterAll(() => pool.terminate());

    it('reads Spanish ingredients from a label, offline', async () => {
      const label = await renderLabel([
        'Consérvese en lugar fresco y seco.',
        'Ingredientes: leche desnatada, azúcar, almidón mo-',
        'dificado de maíz, cacao en polvo (4%), sal.',
      ]);
      const text = cleanIngredientsText(await pool.recognize(label));
      expect(text).toBe(
        'Ingredientes: leche desnatada, azúcar, almidón modificado de maíz, cacao en polvo (4%), sal.',
      );
      expect(looksLikeIngredients(text)).toBe(true);
    });

    it('reads two labels at once, each its own text, and again after being terminated', async () => {
      const texts = ['agua, sal, limón', 'harina de trigo, levadura'];
      const read = () =>
        Promise.all(
          texts.map(async (text) => (await pool.recognize(await renderLabel([text]))).trim()),
        );
      await expect(read()).resolves.toEqual(texts);
      await pool.terminate();
      await expect(read()).resolves.toEqual(texts);
    });
  });
});
