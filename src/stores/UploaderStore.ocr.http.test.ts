import { when } from 'mobx';

import { createMemoryFiles } from '@/platform/files/memory';
import { createObjectStore } from '@/platform/objectStore';
import { createMemoryStorage } from '@/platform/storage/memory';
import { ApiClient } from '@/services/api/ApiClient';

import { startObjectStore, type RunningObjectStore } from '@tavilo/service/test/objectStoreServer';
import { renderLabel, renderNoise } from '@tavilo/service/test/labels';
import {
  FALLBACK_LOGIN,
  identityToken,
  startService,
  TEST_OBJECT_STORE,
  type RunningService,
} from '@tavilo/service/test/service';

import { UploaderStore } from './UploaderStore';
import { UserStore } from './UserStore';

// The ingredients step's round trip: the photo goes to the local object store through an address
// the real service signs, and the service fetches it from there and reads it with the Spanish model.
const YOGHURT = '8410000000011';
const credentials = { accessKeyId: 'AKOCRTEST12345678901', secretAccessKey: 'o'.repeat(40) };
const LABEL = 'file:///cache/ImageManipulator/ingredients.jpg';
const BLANK = 'file:///cache/ImageManipulator/floor.jpg';

let objectStore: RunningObjectStore;
let service: RunningService;
let photos: Record<string, Uint8Array>;

beforeAll(async () => {
  const { buckets } = TEST_OBJECT_STORE;
  objectStore = await startObjectStore({
    buckets: [buckets.production, buckets.dev],
    ...credentials,
  });
  service = await startService({
    objectStore: { ...TEST_OBJECT_STORE, endpoint: objectStore.endpoint, credentials },
    // The default: the buckets' own addresses.
    ocrAllowedOrigins: undefined,
  });
  photos = {
    [LABEL]: await renderLabel(
      [
        'Conservar en lugar fresco y seco.',
        'Ingredientes: leche entera pasteurizada, azúcar,',
        'nata, fermentos lácticos.',
      ],
      'jpeg',
    ),
    [BLANK]: await renderNoise(),
  };
}, 20000);
afterAll(async () => {
  await service.close();
  await objectStore.close();
});

async function setup() {
  const api = new ApiClient({
    baseURL: service.apiBase,
    deviceId: 'dev-ocr',
    language: 'es-ES',
    timeout: 10000,
  });
  const user = new UserStore({ api, storage: createMemoryStorage(), defaultLogin: FALLBACK_LOGIN });
  await when(() => user.hydrated);
  // Text recognition is a contribution: only for signed-in users.
  await user.login(null, null, 'user-ocr', await identityToken(service.origin, 'user-ocr'));
  const trackEvent = jest.fn();
  const store = new UploaderStore({
    api,
    trackEvent,
    refreshToken: user.refreshToken,
    objectStore: createObjectStore(),
    files: createMemoryFiles(photos),
    env: 'production',
    translate: (key: string) => key,
  });
  return { store, trackEvent };
}

it('reads the text of an uploaded ingredients photo and leaves the product as it was', async () => {
  const { store, trackEvent } = await setup();
  const catalogue = service.app.get('products');
  const before = await catalogue.get(YOGHURT);
  const upload = await store.uploadToFS({ uri: LABEL }, 'ingredients', YOGHURT);
  expect(upload?.Key).toBe(`${YOGHURT}_ingredients.JPEG`);

  const answer = await store.sendSubmissionOCR(YOGHURT, upload!.Location);
  expect(answer).toEqual(
    expect.objectContaining({
      code: YOGHURT,
      ingredientsImageProc: { imageRecognitionFiltersResult: true },
      ingredientsOCR: {
        text: 'Ingredientes: leche entera pasteurizada, azúcar, nata, fermentos lácticos.',
      },
    }),
  );
  expect(answer && answer.imageRecognitionError).toBeUndefined();
  expect(store.sending).toBe(false);
  expect(trackEvent).not.toHaveBeenCalled();
  expect(await catalogue.get(YOGHURT)).toEqual(before);
});

it('answers a photo without text as not passing the check', async () => {
  const { store } = await setup();
  const upload = await store.uploadToFS({ uri: BLANK }, 'ingredients', '0012345678905');
  const answer = await store.sendSubmissionOCR('0012345678905', upload!.Location);
  expect(answer).toMatchObject({
    ingredientsImageProc: { imageRecognitionFiltersResult: false },
    imageRecognitionFiltersResult: false,
  });
});

it('answers a photo missing from the store with the error', async () => {
  const { store } = await setup();
  const location = `${objectStore.endpoint}/${TEST_OBJECT_STORE.buckets.production}/${YOGHURT}_never.JPEG`;
  const answer = await store.sendSubmissionOCR(YOGHURT, location);
  expect(answer).toMatchObject({
    imageRecognitionError: expect.stringContaining('could not be fetched'),
    ingredientsOCR: { text: '' },
  });
});

it('yields false and reports it for a photo from elsewhere', async () => {
  const { store, trackEvent } = await setup();
  await expect(
    store.sendSubmissionOCR(YOGHURT, 'https://photos.elsewhere.test/a.JPEG'),
  ).resolves.toBe(false);
  expect(trackEvent.mock.calls).toEqual([
    ['Error', { action: 'SendSubmissionOCR', problem: 'CLIENT_ERROR', error: expect.any(String) }],
  ]);
});
