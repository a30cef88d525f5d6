import { when } from 'mobx';

import { createMemoryStorage } from '@/platform/storage/memory';
import type { KeyValueStorage } from '@/platform/storage/types';
import { ApiClient } from '@/services/api/ApiClient';

import { FALLBACK_LOGIN, startService, type RunningService } from '@tavilo/service/test/service';

import { ProductStore } from './ProductStore';
import { ScanStore } from './ScanStore';
import { UserStore } from './UserStore';

// The real service on an in-memory database: scans, the history refresh and shared favourites.
const YOGHURT = '8410000000011';
const EGGS = '0012345678905';
const JUICE = 'a/b?c#d%e';

let service: RunningService;

beforeAll(async () => {
  service = await startService();
});
afterAll(() => service.close());

interface Phone {
  plain: KeyValueStorage;
  protected: KeyValueStorage;
}

const phone = (): Phone => ({ plain: createMemoryStorage(), protected: createMemoryStorage() });

/** One start of the app on a device: the stores it needs, wired as at start-up. */
async function start(deviceId: string, storage: Phone = phone()) {
  const api = new ApiClient({
    baseURL: service.apiBase,
    deviceId,
    language: 'es-ES',
    timeout: 5000,
  });
  const lookups = jest.spyOn(api, 'getShortProduct');
  const trackEvent = jest.fn();
  const userNotify = jest.fn();
  const user = new UserStore({ api, storage: storage.protected, defaultLogin: FALLBACK_LOGIN });
  const scan = new ScanStore({
    api,
    trackEvent,
    storage: storage.plain,
    refreshToken: user.refreshToken,
    userNotify,
  });
  const products = new ProductStore({
    api,
    trackEvent,
    refreshToken: user.refreshToken,
    userNotify,
    registerScan: scan.registerScan,
    addToHistory: scan.addToHistory,
  });
  await when(() => user.hydrated && scan.hydrated);
  return { api, user, scan, products, lookups, trackEvent, userNotify, storage };
}

const codes = (list: { scanCode: string }[]) => list.map((entry) => entry.scanCode);

/** Scans the codes one after another; the card comes first, so wait for their entries too. */
async function scanCodes(device: Awaited<ReturnType<typeof start>>, ...scanned: string[]) {
  for (const code of scanned) await device.products.getShortProduct(code);
  await when(() => scanned.every((code) => codes(device.scan.historyProducts).includes(code)));
}

it('registers a scan, reconciles it into the history and re-reads only a changed product', async () => {
  const first = await start('dev-history');
  // The first request of a new installation meets the 401 that opens the anonymous session.
  await expect(first.products.getShortProduct(YOGHURT)).resolves.toBeUndefined();
  expect(first.products.product).toMatchObject({ code: YOGHURT, product_name: 'Yogur natural' });
  await scanCodes(first, EGGS);
  await when(() => first.scan.historyProducts.length === 2);
  expect(codes(first.scan.historyProducts)).toEqual([EGGS, YOGHURT]);

  first.lookups.mockClear();
  await first.scan.getHistoryProducts();
  expect(codes(first.scan.history)).toEqual([EGGS, YOGHURT]);
  expect(first.lookups).not.toHaveBeenCalled();

  const catalogue = service.app.get('products');
  const stored = await catalogue.get(YOGHURT);
  await catalogue.save({ ...stored!, product_name: 'Yogur griego' });
  await first.scan.getHistoryProducts();
  expect(first.lookups.mock.calls).toEqual([[YOGHURT]]);
  expect(first.scan.historyProducts.map((entry) => entry.product?.product_name)).toEqual([
    'Huevos camperos',
    'Yogur griego',
  ]);
  expect(first.userNotify).not.toHaveBeenCalled();

  // The next start shows the lists before any request, and its refresh reads no product.
  await new Promise((resolve) => setTimeout(resolve, 5));
  const next = await start('dev-history', first.storage);
  expect(codes(next.scan.historyProducts)).toEqual([EGGS, YOGHURT]);
  await next.scan.getHistoryProducts();
  expect(next.lookups).not.toHaveBeenCalled();
});

it('sets and clears a favourite only as the service confirms it, and deletes a scan', async () => {
  const device = await start('dev-favourites');
  await scanCodes(device, YOGHURT, EGGS);
  const serviceMark = async () =>
    (await device.api.getHistory('dev-favourites')).data?.data.find((r) => r.scanCode === YOGHURT)
      ?.fav;

  await expect(device.scan.favoriteHistoryScan(YOGHURT, true)).resolves.toBe(true);
  expect(await serviceMark()).toBe(true);
  expect(device.scan.historyProducts.find((e) => e.scanCode === YOGHURT)?.fav).toBe(true);

  await expect(device.scan.favoriteHistoryScan(YOGHURT, false)).resolves.toBe(true);
  expect(await serviceMark()).toBe(false);
  expect(device.scan.history.find((r) => r.scanCode === YOGHURT)?.fav).toBe(false);

  await expect(device.scan.deleteHistoryScan(EGGS)).resolves.toBe(true);
  await device.scan.getHistoryProducts();
  expect(codes(device.scan.historyProducts)).toEqual([YOGHURT]);
});

it('lets a second device read the shared favourites and save them into its own', async () => {
  const sharer = await start('dev-sharer');
  await scanCodes(sharer, YOGHURT, EGGS, JUICE);
  await sharer.scan.favoriteHistoryScan(YOGHURT, true);
  await sharer.scan.favoriteHistoryScan(JUICE, true);

  const friend = await start('dev-friend');
  await friend.scan.getSharedFavorites('dev-sharer');
  expect(codes(friend.scan.sharedFavorites)).toEqual([JUICE, YOGHURT]);
  expect(friend.scan.sharedFavorites.map((entry) => [entry.product?.code, entry.fav])).toEqual([
    [JUICE, false],
    [YOGHURT, false],
  ]);

  await expect(friend.scan.saveSharedFavorites('dev-sharer')).resolves.toBe(true);
  const own = (await friend.api.getHistory('dev-friend')).data?.data ?? [];
  expect(own.map((r) => [r.scanCode, r.fav, r.sharer]).sort()).toEqual(
    [
      [JUICE, true, 'dev-sharer'],
      [YOGHURT, true, 'dev-sharer'],
    ].sort(),
  );
  expect(codes(friend.scan.historyProducts).sort()).toEqual([JUICE, YOGHURT].sort());
  // The sharer's own list is its own: nothing of the friend's shows there.
  await sharer.scan.getHistoryProducts();
  expect(codes(sharer.scan.history)).toHaveLength(3);
});
