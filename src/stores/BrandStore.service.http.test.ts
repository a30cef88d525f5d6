import { when } from 'mobx';

import { createMemoryStorage } from '@/platform/storage/memory';
import { ApiClient } from '@/services/api/ApiClient';

import { FALLBACK_LOGIN, startService, type RunningService } from '@tavilo/service/test/service';

import { BrandStore } from './BrandStore';
import { UserStore } from './UserStore';

let service: RunningService;

beforeAll(async () => {
  service = await startService();
});
afterAll(() => service.close());

it('finds the catalogue brands as texts, after renewing the session a new installation lacks', async () => {
  const api = new ApiClient({
    baseURL: service.apiBase,
    deviceId: 'dev-brands',
    language: 'es-ES',
    timeout: 5000,
  });
  const user = new UserStore({ api, storage: createMemoryStorage(), defaultLogin: FALLBACK_LOGIN });
  await when(() => user.hydrated);
  const brands = new BrandStore({ api, refreshToken: user.refreshToken });

  brands.setSearch('CREME');
  await expect(brands.getBrands()).resolves.toBe(true);
  expect(brands.results).toEqual(['Crème Dorée']);

  brands.setSearch('0% nat');
  await brands.getBrands();
  expect(brands.results).toEqual(['Sabor 100% Natural']);
});
