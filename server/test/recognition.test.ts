// `PATCH /taviproducts/:code` with `{ ingredients }`: the service reads the photo's text and
// offers it; the product itself does not change. The recognizer is a script here; the real one
// is tried in ocr.test.ts and through the uploader store.
import type { ProductRecord } from '@tavilo/domain';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import sharp from 'sharp';

import { TesseractPool, type TextRecognizer } from '../src/ocr';

import { renderLabel } from './labels';
import { scriptedWorkers } from './scriptedWorkers';
import { requester, signedInToken, startService, type RunningService } from './service';

const YOGHURT = '8410000000011';
const RAW_TEXT = 'Conservar en frío.\nINGREDIENTES: leche, azú-\ncar, fermentos lácticos.';

let photos: Server;
let photoOrigin: string;
let service: RunningService;
let request: ReturnType<typeof requester>;
const log = jest.fn();
const recognizer = {
  recognize: jest.fn<Promise<string>, [Buffer]>(),
  terminate: jest.fn(async () => undefined),
} satisfies TextRecognizer;

beforeAll(async () => {
  const label = await renderLabel(['INGREDIENTES: leche'], 'jpeg');
  photos = createServer((req, res) => {
    if (req.url === '/tavilo-photos/label.JPEG') res.writeHead(200).end(label);
    else if (req.url === '/tavilo-photos/text.JPEG') res.writeHead(200).end('not a photo');
    else if (req.url === '/tavilo-photos/moved.JPEG') res.writeHead(301, { Location: '/x' }).end();
    else res.writeHead(404).end();
  });
  await new Promise<void>((resolve) => photos.listen(0, '127.0.0.1', resolve));
  photoOrigin = `http://127.0.0.1:${(photos.address() as AddressInfo).port}`;
  service = await startService({ ocrAllowedOrigins: [photoOrigin] }, { recognizer, log });
  request = requester(service.origin, {
    token: await signedInToken(service.origin, 'user-ocr'),
    deviceId: 'device-ocr',
  });
});

afterAll(async () => {
  await service.close();
  await new Promise((resolve) => photos.close(resolve));
});

beforeEach(() => {
  recognizer.recognize.mockReset().mockResolvedValue(RAW_TEXT);
  log.mockClear();
});

const read = (address: string, code = YOGHURT) =>
  request('PATCH', `/api/taviproducts/${code}`, { body: { ingredients: address } });
const product = async () =>
  (await request('GET', `/api/products/${YOGHURT}`)).json as ProductRecord;

it('answers the record with the cleaned text, and changes nothing of the product', async () => {
  const before = await product();
  const answer = await read(`${photoOrigin}/tavilo-photos/label.JPEG`);
  expect(answer.status).toBe(200);
  const { scans: _scans, ...record } = before;
  expect(answer.json).toEqual({
    ...record,
    ingredientsImageProc: { imageRecognitionFiltersResult: true },
    imageRecognitionFiltersResult: true,
    ingredientsOCR: { text: 'INGREDIENTES: leche, azúcar, fermentos lácticos.' },
  });
  expect(await product()).toEqual(before);
  expect(before.pendingToReview).toBe(false);
});

it('hands the recognizer a decoded image in grey', async () => {
  await read(`${photoOrigin}/tavilo-photos/label.JPEG`);
  const image = recognizer.recognize.mock.calls[0][0];
  expect(await sharp(image).metadata()).toEqual(
    expect.objectContaining({ format: 'png', width: 1200, channels: 1 }),
  );
});

it("reads the service's own catalogue photos", async () => {
  const answer = await read('http://tavilo.test/api/photos/tiny.png');
  expect(answer.json).toMatchObject({ ingredientsOCR: { text: expect.stringContaining('leche') } });
  expect(recognizer.recognize).toHaveBeenCalledTimes(1);
});

it('reports a text that is no ingredients list as not passing the check', async () => {
  recognizer.recognize.mockResolvedValue('|| ~ 1 ;; ° |\n');
  const answer = await read(`${photoOrigin}/tavilo-photos/label.JPEG`);
  expect(answer.json).toMatchObject({
    ingredientsImageProc: { imageRecognitionFiltersResult: false },
    imageRecognitionFiltersResult: false,
  });
  expect(answer.json).not.toHaveProperty('imageRecognitionError');
});

it.each([
  ['a missing photo', '/tavilo-photos/none.JPEG', 'The photo could not be fetched (404)'],
  ['a redirect', '/tavilo-photos/moved.JPEG', 'The photo could not be fetched'],
  [
    'a file that is no image',
    '/tavilo-photos/text.JPEG',
    'The photo is not an image that can be read',
  ],
])('answers 200 with the error for %s, without recognising', async (_case, file, error) => {
  const answer = await read(`${photoOrigin}${file}`);
  expect(answer.status).toBe(200);
  const outcome = { imageRecognitionFiltersResult: false, imageRecognitionError: error };
  expect(answer.json).toMatchObject({
    code: YOGHURT,
    ...outcome,
    ingredientsImageProc: outcome,
    ingredientsOCR: { text: '' },
  });
  expect(recognizer.recognize).not.toHaveBeenCalled();
});

it('answers the error when the recognizer fails, and logs it', async () => {
  recognizer.recognize.mockRejectedValue(new Error('worker gone'));
  const answer = await read(`${photoOrigin}/tavilo-photos/label.JPEG`);
  expect(answer.json).toMatchObject({
    imageRecognitionError: 'The text of the photo could not be recognised',
  });
  expect(log).toHaveBeenCalledWith('Text recognition failed: worker gone');
});

it.each([
  ['the metadata service of a cloud host', 'http://169.254.169.254/latest/meta-data/'],
  ['the service itself', () => `${service.origin}/api/config`],
  ['another host', 'https://photos.elsewhere.test/a.jpg'],
])('refuses to fetch from %s with 400', async (_case, address) => {
  const answer = await read(typeof address === 'function' ? address() : address);
  expect(answer.status).toBe(400);
  expect(answer.json).toMatchObject({
    message: 'Photos are read only from the object store of this service',
  });
  expect(recognizer.recognize).not.toHaveBeenCalled();
});

it('answers 404 for an unknown product without fetching', async () => {
  const answer = await read(`${photoOrigin}/tavilo-photos/label.JPEG`, '7777777777777');
  expect(answer.status).toBe(404);
  expect(recognizer.recognize).not.toHaveBeenCalled();
});

it('refuses everything without a photo store configured', async () => {
  const closed = await startService({}, { recognizer });
  try {
    const token = await signedInToken(closed.origin, 'user-ocr');
    const answer = await requester(closed.origin, { token })(
      'PATCH',
      `/api/taviproducts/${YOGHURT}`,
      {
        body: { ingredients: `${photoOrigin}/tavilo-photos/label.JPEG` },
      },
    );
    expect(answer.status).toBe(400);
  } finally {
    await closed.close();
  }
});

it('terminates the recognizer when the service closes', async () => {
  const own = { recognize: jest.fn(), terminate: jest.fn(async () => undefined) };
  const closing = await startService({}, { recognizer: own });
  await closing.close();
  expect(own.terminate).toHaveBeenCalledTimes(1);
});

it('reads two photos side by side in its worker pool, and ends the workers when it closes', async () => {
  const { start, running, workers, reached } = scriptedWorkers();
  const pooled = await startService(
    { ocrAllowedOrigins: [photoOrigin] },
    { recognizer: new TesseractPool(2, start) },
  );
  try {
    const token = await signedInToken(pooled.origin, 'user-ocr');
    const read = () =>
      requester(pooled.origin, { token })('PATCH', `/api/taviproducts/${YOGHURT}`, {
        body: { ingredients: `${photoOrigin}/tavilo-photos/label.JPEG` },
      });
    const answers = Promise.all([read(), read()]);
    // Neither answer can come before the test ends its recognition: both are in flight here.
    await reached(2);
    expect(new Set(running.map((job) => job.worker)).size).toBe(2);
    for (const job of running) job.finish(RAW_TEXT);
    for (const answer of await answers) {
      expect(answer.json).toMatchObject({
        ingredientsOCR: { text: 'INGREDIENTES: leche, azúcar, fermentos lácticos.' },
      });
    }
  } finally {
    await pooled.close();
  }
  expect(workers.map((worker) => worker.terminate.mock.calls.length)).toEqual([1, 1]);
});
