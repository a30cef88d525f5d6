import { ApiClient } from '@/services/api/ApiClient';
import { FaultServer, type Reply } from '@/test/faultServer';

import { BrandStore } from './BrandStore';

const server = new FaultServer();
let baseURL: string;

beforeAll(async () => {
  baseURL = await server.start();
});
afterAll(() => server.stop());
beforeEach(() => {
  server.requests.length = 0;
  server.always({ status: 200, body: { data: ['Crème Dorée'] } });
});

function brands(search = 'crem') {
  const api = new ApiClient({ baseURL, deviceId: 'dev-brands', language: 'es-ES', timeout: 300 });
  const refreshToken = jest.fn(async () => true);
  const store = new BrandStore({ api, refreshToken, search });
  return { store, refreshToken };
}

describe('a brand search', () => {
  it('asks for the typed text and keeps the texts of the answer, leaving out anything else', async () => {
    server.queue({
      status: 200,
      body: { total: 4, data: ['Crème Dorée', { name: 'Granja 2000' }, null, 'Cremosa'] },
    });
    const { store } = brands('crème & té');
    const searching = store.getBrands();
    expect(store.loading).toBe(true);

    await expect(searching).resolves.toBe(true);
    expect(store.loading).toBe(false);
    expect(store.results).toEqual(['Crème Dorée', 'Cremosa']);
    // Encoded once by the client and once more by the query: the service decodes twice.
    expect(server.requests[0]?.url).toBe(
      `/api/brands?search=${encodeURIComponent(encodeURIComponent('crème & té'))}`,
    );
  });

  it('renews the session on a 401 and asks once more', async () => {
    server.queue({ status: 401, body: { name: 'NotAuthenticated' } });
    const { store, refreshToken } = brands();
    await expect(store.getBrands()).resolves.toBe(true);
    expect(refreshToken).toHaveBeenCalledTimes(1);
    expect(server.requests).toHaveLength(2);
    expect(store.results).toEqual(['Crème Dorée']);
  });

  it.each<[string, Reply]>([
    ['a server error', { status: 500, body: { message: 'down' } }],
    ['an answer without a list', { status: 200, body: { data: 'Crème Dorée' } }],
    ['an empty answer', { status: 204 }],
    ['no answer in time', { hang: true }],
  ])('keeps the earlier suggestions after %s, without a word', async (_case, reply) => {
    const { store } = brands();
    await store.getBrands();
    server.queue(reply);
    await expect(store.getBrands()).resolves.toBeUndefined();
    expect(store.results).toEqual(['Crème Dorée']);
    expect(store.loading).toBe(false);
  });
});

describe('the suggestions shown', () => {
  it.each([
    ['the service found brands', ['Cremosa'], 'crem', ['Cremosa']],
    ['nothing found, five letters typed', [], 'cremo', ['cremo']],
    ['nothing found, four letters typed', [], 'crem', []],
  ])('when %s', async (_case, found, search, shown) => {
    server.queue({ status: 200, body: { data: found } });
    const { store } = brands(search);
    await store.getBrands();
    expect(store.brandSource).toEqual(shown);
  });

  it('offer no typed brand while a search is under way, and none once cleaned of results', async () => {
    server.queue({ status: 200, body: { data: ['Cremosa'] } });
    const { store } = brands('cremosa');
    const searching = store.getBrands();
    expect(store.brandSource).toEqual([]);
    await searching;
    expect(store.brandSource).toEqual(['Cremosa']);
    store.clean();
    store.setSearch('cremosas');
    expect(store.brandSource).toEqual(['cremosas']);
  });
});
