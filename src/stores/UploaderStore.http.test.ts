import { reaction, when } from 'mobx';

import { createMemoryFiles } from '@/platform/files/memory';
import { createObjectStore } from '@/platform/objectStore';
import { createMemoryObjectStore } from '@/platform/objectStore/memory';
import type { ObjectStoreService } from '@/platform/objectStore/types';
import { createMemoryStorage } from '@/platform/storage/memory';
import { ApiClient } from '@/services/api/ApiClient';
import { FaultServer, type Reply } from '@/test/faultServer';
import { networkFailure } from '@/test/networkFailure';

import { startObjectStore, type RunningObjectStore } from '@tavilo/service/test/objectStoreServer';
import {
  FALLBACK_LOGIN,
  identityToken,
  startService,
  TEST_OBJECT_STORE,
  type RunningService,
} from '@tavilo/service/test/service';

import { UploaderStore, type UploadPhase } from './UploaderStore';
import { UserStore } from './UserStore';

const PHOTO = 'file:///cache/ImageManipulator/photo.jpg';
const jpeg = Uint8Array.from({ length: 3000 }, (_, i) => (i * 13) % 256);
const translate = (key: string) => `«${key}»`;

const sendingSeen = (store: UploaderStore) => {
  const seen: [boolean, UploadPhase][] = [];
  const stop = reaction(
    () => [store.sending, store.phase] as const,
    ([sending, phase]) => seen.push([sending, phase]),
  );
  return { seen, stop };
};

describe('uploadToFS', () => {
  const credentials = { accessKeyId: 'AKUPLOADERTEST123456', secretAccessKey: 's'.repeat(40) };
  const { buckets } = TEST_OBJECT_STORE;
  let objectStore: RunningObjectStore;
  let service: RunningService;

  beforeAll(async () => {
    objectStore = await startObjectStore({
      buckets: [buckets.production, buckets.dev],
      ...credentials,
    });
    service = await startService({
      objectStore: { ...TEST_OBJECT_STORE, endpoint: objectStore.endpoint, credentials },
    });
  });
  afterAll(async () => {
    await service.close();
    await objectStore.close();
  });

  /** The uploader of a signed-in contributor, or of the anonymous session. */
  async function uploader({
    env = 'production',
    signedIn = true,
    store = createObjectStore(),
  }: { env?: string; signedIn?: boolean; store?: ObjectStoreService } = {}) {
    const api = new ApiClient({
      baseURL: service.apiBase,
      deviceId: 'dev-up',
      language: 'es-ES',
      timeout: 5000,
    });
    const user = new UserStore({
      api,
      storage: createMemoryStorage(),
      defaultLogin: FALLBACK_LOGIN,
    });
    await when(() => user.hydrated);
    if (signedIn) {
      await user.login(null, null, 'user-up', await identityToken(service.origin, 'user-up'));
    } else {
      await user.anonymousLogin();
    }
    const trackEvent = jest.fn();
    const uploads = new UploaderStore({
      api,
      trackEvent,
      refreshToken: user.refreshToken,
      objectStore: store,
      files: createMemoryFiles({ [PHOTO]: jpeg }),
      env,
      translate,
    });
    return { uploads, trackEvent };
  }

  it('stores the photo through the signed address as a public JPEG that anyone can read', async () => {
    const { uploads, trackEvent } = await uploader();
    const { seen, stop } = sendingSeen(uploads);
    const result = await uploads.uploadToFS({ uri: PHOTO }, 'front', '8410000000017');
    stop();
    expect(result).toEqual({
      Key: '8410000000017_front.JPEG',
      Location: `${objectStore.endpoint}/${buckets.production}/8410000000017_front.JPEG`,
    });
    expect(seen).toEqual([
      [true, 'uploading'],
      [false, null],
    ]);
    expect(uploads.field).toBe('front');
    expect(trackEvent).not.toHaveBeenCalled();

    const read = await fetch(result!.Location);
    expect(read.status).toBe(200);
    expect(read.headers.get('content-type')).toBe('image/jpeg');
    expect(new Uint8Array(await read.arrayBuffer())).toEqual(jpeg);
  });

  it.each([
    ['dev', buckets.dev],
    ['production', buckets.production],
    ['staging', buckets.production],
  ])('in a "%s" build uploads to the %s bucket', async (env, bucket) => {
    const { uploads } = await uploader({ env });
    const result = await uploads.uploadToFS({ uri: PHOTO }, 'table', '841');
    expect(result?.Location).toBe(`${objectStore.endpoint}/${bucket}/841_table.JPEG`);
  });

  it('keeps one object per slot', async () => {
    const { uploads } = await uploader();
    const keys = [];
    for (const slot of ['front', 'table', 'ingredients'] as const) {
      keys.push((await uploads.uploadToFS({ uri: PHOTO }, slot, '841'))?.Key);
    }
    expect(keys).toEqual(['841_front.JPEG', '841_table.JPEG', '841_ingredients.JPEG']);
  });

  it('yields nothing when the photo cannot be read, and asks for no address', async () => {
    const { uploads } = await uploader();
    await expect(uploads.uploadToFS({ uri: 'file:///gone.jpg' }, 'front', '841')).resolves.toBe(
      undefined,
    );
    expect(uploads.sending).toBe(false);
    expect(uploads.field).toBe('front');
  });

  it('yields nothing when the object store refuses the upload, after a good one', async () => {
    const store = createMemoryObjectStore();
    const { uploads } = await uploader({ store });
    expect(await uploads.uploadToFS({ uri: PHOTO }, 'front', '841')).toBeDefined();
    store.failNext();
    await expect(uploads.uploadToFS({ uri: PHOTO }, 'front', '841')).resolves.toBeUndefined();
    expect(uploads.sending).toBe(false);
  });

  it('yields nothing for the anonymous session, which the service signs no address for', async () => {
    const store = createMemoryObjectStore();
    const { uploads, trackEvent } = await uploader({ signedIn: false, store });
    await expect(uploads.uploadToFS({ uri: PHOTO }, 'front', '841')).resolves.toBeUndefined();
    expect(store.objects.size).toBe(0);
    expect(trackEvent.mock.calls).toEqual([
      ['Error', { action: 'RequestUpload', problem: 'CLIENT_ERROR', error: expect.any(String) }],
    ]);
  });
});

const service = new FaultServer();
let baseURL: string;

beforeAll(async () => {
  baseURL = await service.start();
});
afterAll(() => service.stop());
beforeEach(() => {
  service.requests.length = 0;
  service.always({ status: 404 });
});

/** An uploader over the scripted server, for the text recognition request. */
function setup({ timeout = 2000, offline = false }: { timeout?: number; offline?: boolean } = {}) {
  const api = new ApiClient({ baseURL, deviceId: 'dev-up', language: 'es-ES', timeout });
  if (offline) jest.spyOn(api, 'updateTaviProduct').mockImplementation(networkFailure);
  const deps = {
    api,
    trackEvent: jest.fn(),
    refreshToken: jest.fn(async () => true),
    objectStore: createMemoryObjectStore(),
    files: createMemoryFiles({ [PHOTO]: jpeg }),
    env: 'production',
    translate,
  };
  return { store: new UploaderStore(deps), ...deps };
}

describe('sendSubmissionOCR', () => {
  const URL_ = 'https://photos.test/841_ingredients.JPEG';
  const recognised = {
    code: '841',
    ingredientsImageProc: { imageRecognitionFiltersResult: true },
    ingredientsOCR: { text: 'leche, azúcar' },
  };

  it.each([
    ['an empty URL', '841', ''],
    ['an empty code', '', URL_],
  ])('with %s sends nothing and yields false', async (_case, code, url) => {
    const { store } = setup();
    const { seen, stop } = sendingSeen(store);
    await expect(store.sendSubmissionOCR(code, url)).resolves.toBe(false);
    stop();
    expect(service.requests).toHaveLength(0);
    expect(seen).toEqual([]);
  });

  it('submits the URL as the only field and yields what the service read', async () => {
    const { store, trackEvent } = setup();
    service.queue({ status: 200, body: recognised });
    const { seen, stop } = sendingSeen(store);
    await expect(store.sendSubmissionOCR('841', URL_)).resolves.toEqual(recognised);
    stop();
    expect(service.requests[0]).toMatchObject({
      method: 'PATCH',
      url: '/api/taviproducts/841',
      body: { ingredients: URL_ },
    });
    expect(seen).toEqual([
      [true, 'reading'],
      [false, null],
    ]);
    expect(trackEvent).not.toHaveBeenCalled();
  });

  it('renews the session once on a 401', async () => {
    const { store, refreshToken } = setup();
    service.queue({ status: 401 }, { status: 201, body: recognised });
    await expect(store.sendSubmissionOCR('841', URL_)).resolves.toEqual(recognised);
    expect(refreshToken).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Reply[], number | undefined, string]>([
    ['a 500', [{ status: 500 }], undefined, 'SERVER_ERROR'],
    ['a 401 after the renewal', [{ status: 401 }, { status: 401 }], undefined, 'CLIENT_ERROR'],
    ['a 204', [{ status: 204 }], undefined, 'INVALID_ANSWER'],
    ['a time-out', [{ hang: true }], 300, 'TIMEOUT_ERROR'],
  ])('yields false on %s and reports it', async (_case, replies, timeout, problem) => {
    const { store, trackEvent } = setup({ timeout });
    service.queue(...replies);
    await expect(store.sendSubmissionOCR('841', URL_)).resolves.toBe(false);
    expect(store.sending).toBe(false);
    expect(trackEvent.mock.calls).toEqual([
      ['Error', { action: 'SendSubmissionOCR', problem, error: expect.any(String) }],
    ]);
  });

  it('yields false without network and reports nothing', async () => {
    const { store, trackEvent } = setup({ offline: true });
    await expect(store.sendSubmissionOCR('841', URL_)).resolves.toBe(false);
    expect(trackEvent).not.toHaveBeenCalled();
  });
});
