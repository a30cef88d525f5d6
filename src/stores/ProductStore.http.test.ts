import type { ProductRecord, ScanRecord, ShortProductRecord } from '@tavilo/domain';
import { reaction } from 'mobx';

import { ApiClient } from '@/services/api/ApiClient';
import { faultServerFixture, type Reply } from '@/test/faultServer';

import { ProductStore } from './ProductStore';
import { networkFailure } from '@/test/networkFailure';
import { scanRecord } from '@/test/records';

const DEVICE = 'dev-products';
const fault = faultServerFixture({ status: 404, body: { message: 'not scripted' } });
const { server } = fault;

type Offline =
  'getShortProduct' | 'getProduct' | 'createTaviProduct' | 'updateTaviProduct' | 'createAlert';

function setup({ timeout = 2000, offline }: { timeout?: number; offline?: Offline } = {}) {
  const api = new ApiClient({
    baseURL: fault.baseURL,
    deviceId: DEVICE,
    language: 'es-ES',
    timeout,
  });
  if (offline) jest.spyOn(api, offline).mockImplementation(networkFailure);
  const deps = {
    api,
    trackEvent: jest.fn(),
    userNotify: jest.fn(),
    refreshToken: jest.fn(async () => true),
    registerScan: jest.fn(async (code: string): Promise<ScanRecord | false> => historyRecord(code)),
    addToHistory: jest.fn(() => true),
  };
  return { store: new ProductStore(deps), ...deps };
}

const historyRecord = (code: string): ScanRecord => scanRecord(code, { senderId: DEVICE });

const short = (extra: Partial<ShortProductRecord> = {}): ShortProductRecord => ({
  code: '841',
  product_name: 'Yogur',
  nutrition_grade_fr: 'a',
  nova_group: 1,
  source: 'off',
  ...extra,
});

const found = (record: ShortProductRecord = short()): Reply => ({
  status: 200,
  body: { total: 1, data: [record] },
});

const full = (extra: Partial<ProductRecord> = {}): ProductRecord => ({
  ...short(),
  categories: 'Yogures',
  image_url: 'https://photos.test/841_front.JPEG',
  image_nutrition_url: 'https://photos.test/841_table.JPEG',
  image_ingredients_url: 'https://photos.test/841_ingredients.JPEG',
  ...extra,
});

const events = (trackEvent: jest.Mock) => trackEvent.mock.calls;

/** Lets the registration that follows a lookup land. */
const landed = () => new Promise((resolve) => setImmediate(resolve));

describe('getShortProduct', () => {
  it.each<[string, Partial<ShortProductRecord>, unknown[][]]>([
    [
      'both grades',
      {},
      [
        ['ScanComplete_off', { source: 'off' }],
        ['Scan', { result: 'novanutri' }],
      ],
    ],
    [
      'both grades and no source',
      { source: undefined },
      [
        ['ScanComplete_unknown', { source: 'unknown' }],
        ['Scan', { result: 'novanutri' }],
      ],
    ],
    ['a grade and no group', { nova_group: null }, [['Scan', { result: 'only-nutri' }]]],
    [
      'a group and no grade',
      { nutrition_grade_fr: undefined },
      [['Scan', { result: 'only-nova' }]],
    ],
    [
      'neither',
      { nutrition_grade_fr: '' as never, nova_group: undefined },
      [['Scan', { result: 'uncomplete' }]],
    ],
  ])('classifies a record with %s, registers the scan and shows it', async (_case, extra, sent) => {
    const { store, trackEvent, registerScan, addToHistory } = setup();
    const record = short(extra);
    server.queue(found(record));

    await expect(store.getShortProduct('841')).resolves.toEqual(record);
    expect(server.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      'GET /api/shortproducts/841',
    ]);
    expect(events(trackEvent)).toEqual(sent);
    expect(registerScan).toHaveBeenCalledWith('841');
    await landed();
    expect(addToHistory).toHaveBeenCalledWith(historyRecord('841'), record);
    expect(store.product).toEqual(record);
    expect(store).toMatchObject({ loading: false, error: null });
  });

  it('shows "unknown" for a 204 and adds nothing to the history', async () => {
    const { store, trackEvent, registerScan } = setup();
    server.queue({ status: 204 });
    await expect(store.getShortProduct('000')).resolves.toBe('unknown');
    expect(store.product).toBe('unknown');
    expect(events(trackEvent)).toEqual([['Scan', { result: 'unknown' }]]);
    expect(registerScan).not.toHaveBeenCalled();
  });

  it('still shows a product whose registration failed, without a history entry', async () => {
    const { store, registerScan, addToHistory } = setup();
    registerScan.mockResolvedValueOnce(false);
    server.queue(found());
    await expect(store.getShortProduct('841')).resolves.toEqual(short());
    expect(store.product).toEqual(short());
    await landed();
    expect(addToHistory).not.toHaveBeenCalled();
  });

  it('shows the card before the registration lands, and adds the entry once it has', async () => {
    const { store, registerScan, addToHistory } = setup();
    let register: (record: ScanRecord) => void = () => undefined;
    registerScan.mockImplementationOnce(
      () => new Promise<ScanRecord>((resolve) => (register = resolve)),
    );
    server.queue(found());
    await expect(store.getShortProduct('841')).resolves.toEqual(short());
    expect(store).toMatchObject({ product: short(), loading: false });
    expect(registerScan).toHaveBeenCalledWith('841');
    expect(addToHistory).not.toHaveBeenCalled();

    register(historyRecord('841'));
    await landed();
    expect(addToHistory).toHaveBeenCalledWith(historyRecord('841'), short());
  });

  it('does nothing without a code', async () => {
    const { store, trackEvent } = setup();
    await expect(store.getShortProduct('')).resolves.toBeUndefined();
    expect(server.requests).toHaveLength(0);
    expect(trackEvent).not.toHaveBeenCalled();
    expect(store.loading).toBe(false);
  });
});

describe('getProduct', () => {
  it.each<[string, Partial<ProductRecord>, unknown[][]]>([
    [
      'a complete record',
      {},
      [
        ['ProductSheet_off', { source: 'off' }],
        ['ProductSheet', { result: 'novanutri' }],
      ],
    ],
    [
      'a record with a grade only and every photo and category',
      { nova_group: null },
      [['ProductSheet', { result: 'only-nutri' }]],
    ],
    [
      'a record with a group only and nothing else',
      {
        nutrition_grade_fr: null,
        categories: undefined,
        image_url: '',
        image_nutrition_url: undefined,
        image_ingredients_url: undefined,
      },
      [
        [
          'ProductSheet',
          {
            result: 'only-nova',
            categories: 'missing',
            ingredients: 'missing',
            table: 'missing',
            front: 'missing',
          },
        ],
      ],
    ],
    [
      'a record missing only its table photo',
      { nova_group: undefined, nutrition_grade_fr: undefined, image_nutrition_url: undefined },
      [['ProductSheet', { result: 'uncomplete', table: 'missing' }]],
    ],
  ])('reports %s and shows it', async (_case, extra, sent) => {
    const { store, trackEvent, registerScan } = setup();
    const record = full(extra);
    server.queue({ status: 200, body: record });
    await expect(store.getProduct('841')).resolves.toEqual(record);
    expect(server.requests[0]!.url).toBe('/api/products/841');
    expect(events(trackEvent)).toEqual(sent);
    expect(store.product).toEqual(record);
    expect(store.loading).toBe(false);
    expect(registerScan).not.toHaveBeenCalled();
  });
});

describe.each([
  ['getShortProduct', 'GetShortProduct', found(), (s: ProductStore) => s.getShortProduct('841')],
  [
    'getProduct',
    'GetProduct',
    { status: 200, body: full() },
    (s: ProductStore) => s.getProduct('841'),
  ],
] as const)('%s failures', (method, action, success, lookUp) => {
  it('repeats once after renewing the session; the first call yields nothing', async () => {
    const { store, refreshToken, userNotify } = setup();
    server.queue({ status: 401 }, success);
    await expect(lookUp(store)).resolves.toBeUndefined();
    expect(refreshToken).toHaveBeenCalledTimes(1);
    expect(server.requests).toHaveLength(2);
    expect(store.product).toMatchObject({ code: '841' });
    expect(store.loading).toBe(false);
    expect(userNotify).not.toHaveBeenCalled();
  });

  it.each<[string, { replies?: Reply[]; timeout?: number; offline?: boolean }, string]>([
    [
      'a 401 after the renewal (bounded)',
      { replies: [{ status: 401 }, { status: 401 }] },
      'CLIENT_ERROR',
    ],
    ['a 500', { replies: [{ status: 500 }] }, 'SERVER_ERROR'],
    ['an answer without a record', { replies: [{ status: 200, body: [] }] }, 'INVALID_ANSWER'],
    ['a time-out', { replies: [{ hang: true }], timeout: 300 }, 'TIMEOUT_ERROR'],
  ])(
    'on %s: product null, "error" raised, error kept, "Error" sent',
    async (_case, fault, problem) => {
      const { store, trackEvent, userNotify, refreshToken } = setup({ timeout: fault.timeout });
      server.queue(...(fault.replies ?? []));
      const result = await lookUp(store);
      const renewed = refreshToken.mock.calls.length > 0;
      expect(result).toBe(renewed ? undefined : false);
      expect(server.requests).toHaveLength(renewed ? 2 : 1);
      expect(store.product).toBeNull();
      expect(store.loading).toBe(false);
      // An answer without the record arrived fine: it has no problem code of its own.
      expect(store.error).toEqual(
        expect.objectContaining({ problem: problem === 'INVALID_ANSWER' ? null : problem }),
      );
      expect(userNotify).toHaveBeenCalledWith('error', expect.any(String));
      expect(events(trackEvent)).toEqual([
        ['Error', { action, problem, error: expect.any(String) }],
      ]);
    },
  );

  it('without network: product null, "nonet" with the problem, error untouched, no event', async () => {
    const { store, trackEvent, userNotify } = setup({ offline: method });
    await expect(lookUp(store)).resolves.toBe(false);
    expect(store).toMatchObject({ product: null, loading: false, error: null });
    expect(userNotify.mock.calls).toEqual([['nonet', 'NETWORK_ERROR']]);
    expect(trackEvent).not.toHaveBeenCalled();
  });
});

describe('overlapping lookups', () => {
  it('show the quicker one at once and leave the result of the one that ends last', async () => {
    const { store } = setup({ timeout: 400 });
    server.queue({ hang: true }, found(short({ code: '222' })));
    const first = store.getShortProduct('111');
    await store.getShortProduct('222');
    // A hanging first scan must not keep the second one's card behind the spinner.
    expect(store.product).toMatchObject({ code: '222' });
    expect(store.loading).toBe(false);

    await first;
    expect(store.product).toBeNull();
    expect(store.loading).toBe(false);
  });

  it('let a slow success replace a quicker one', async () => {
    const { store, api } = setup();
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const lookUp = api.getShortProduct.bind(api);
    jest.spyOn(api, 'getShortProduct').mockImplementation(async (code) => {
      const answer = await lookUp(code);
      if (code === '111') await held;
      return answer;
    });
    server.queue(found(short({ code: '111' })), found(short({ code: '222' })));

    const slow = store.getShortProduct('111');
    // The quick lookup goes out second, so it takes the second scripted answer.
    while (server.requests.length === 0) await new Promise((resolve) => setTimeout(resolve, 2));
    await store.getShortProduct('222');
    release();
    await slow;
    expect(store.product).toMatchObject({ code: '111' });
    expect(store.loading).toBe(false);
  });
});

describe('contributions', () => {
  const sendingSeen = (store: ProductStore) => {
    const seen: boolean[] = [];
    const stop = reaction(
      () => store.sending,
      (sending) => seen.push(sending),
    );
    return { seen, stop };
  };

  it.each<
    [
      string,
      Reply | 'offline',
      { result: unknown; notify?: unknown[]; event?: unknown[]; error?: boolean },
    ]
  >([
    [
      'created (201)',
      { status: 201, body: { code: '841' } },
      {
        result: expect.objectContaining({ status: 201 }),
        event: ['CreateTaviProduct', { product: '841' }],
      },
    ],
    ['already there (409)', { status: 409, body: { code: 409 } }, { result: true }],
    [
      'a 500',
      { status: 500 },
      {
        result: false,
        notify: ['error', expect.stringContaining('500')],
        event: [
          'Error',
          { action: 'CreateTaviProduct', problem: 'SERVER_ERROR', error: expect.any(String) },
        ],
        error: true,
      },
    ],
    ['no network', 'offline', { result: false, notify: ['nonet', 'NETWORK_ERROR'] }],
  ])('createTaviProduct answered %s', async (_case, reply, expected) => {
    const { store, trackEvent, userNotify } = setup({
      offline: reply === 'offline' ? 'createTaviProduct' : undefined,
    });
    if (reply !== 'offline') server.queue(reply);
    const { seen, stop } = sendingSeen(store);

    await expect(store.createTaviProduct('841')).resolves.toEqual(expected.result);
    stop();
    if (reply !== 'offline') expect(server.requests[0]!.body).toEqual({ code: '841' });
    expect(seen).toEqual([true, false]);
    expect(userNotify.mock.calls).toEqual(expected.notify ? [expected.notify] : []);
    expect(events(trackEvent)).toEqual(expected.event ? [expected.event] : []);
    expect(store.error !== null).toBe(expected.error === true);
  });

  it('createTaviProduct without a code sends nothing', async () => {
    const { store } = setup();
    await expect(store.createTaviProduct('')).resolves.toBeUndefined();
    expect(server.requests).toHaveLength(0);
  });

  it('updateTaviProduct sends the change record and reports its stage', async () => {
    const { store, trackEvent } = setup();
    server.queue({ status: 200, body: full() });
    const change = { wizard: { stage: 2 as const }, NutriTableExempt: true };
    const answer = await store.updateTaviProduct('a/b', change);
    expect(answer).toMatchObject({ status: 200, data: full() });
    expect(server.requests[0]).toMatchObject({
      method: 'PATCH',
      url: '/api/taviproducts/a%2Fb',
      body: change,
    });
    expect(events(trackEvent)).toEqual([['UpdateTaviProduct', { product: 'a/b', stage: 2 }]]);
    expect(store.sending).toBe(false);
  });

  it('updateTaviProduct fails with false, the message and the event', async () => {
    const { store, trackEvent, userNotify } = setup();
    server.queue({ status: 500 });
    await expect(store.updateTaviProduct('841', { wizard: { stage: 1 } })).resolves.toBe(false);
    expect(userNotify).toHaveBeenCalledWith('error', expect.stringContaining('500'));
    expect(events(trackEvent)).toEqual([
      [
        'Error',
        { action: 'UpdateTaviProduct', problem: 'SERVER_ERROR', error: expect.any(String) },
      ],
    ]);
    expect(store.sending).toBe(false);
  });
});

describe('createAlert', () => {
  const report = { problem: 'Other', problem_text: 'La foto no es del producto' };

  it('sends the device, the code and the report, and reports it', async () => {
    const { store, trackEvent } = setup();
    server.queue({ status: 201, body: {} });
    await expect(store.createAlert('841', report)).resolves.toBe(true);
    expect(server.requests[0]).toMatchObject({
      method: 'POST',
      url: '/api/alerts',
      body: { senderId: DEVICE, code: '841', type: report },
    });
    expect(events(trackEvent)).toEqual([
      ['CreateReport', { product: '841', type: 'Other', text: 'La foto no es del producto' }],
    ]);
  });

  it('sends nothing without a report', async () => {
    const { store } = setup();
    await expect(store.createAlert('841', null)).resolves.toBe(false);
    expect(server.requests).toHaveLength(0);
  });

  it.each([
    ['a 500', false, true],
    ['no network', true, false],
  ])('fails on %s with no message', async (_case, offline, reported) => {
    const { store, trackEvent, userNotify } = setup({
      offline: offline ? 'createAlert' : undefined,
    });
    if (!offline) server.queue({ status: 500 });
    await expect(store.createAlert('841', report)).resolves.toBe(false);
    expect(userNotify).not.toHaveBeenCalled();
    expect(store.error !== null).toBe(reported);
    expect(trackEvent).toHaveBeenCalledTimes(reported ? 1 : 0);
  });
});

describe('score recalculation and polling', () => {
  it.each([
    ['refreshTaviScore', 'PUT /api/taviproducts', (s: ProductStore) => s.refreshTaviScore('841')],
    [
      'getTaviScoreStatus',
      'GET /api/pollproducts/841',
      (s: ProductStore) => s.getTaviScoreStatus('841'),
    ],
  ])('%s passes the answer through and touches nothing', async (_name, request, call) => {
    const { store, trackEvent, userNotify } = setup();
    server.queue({ status: 500, body: { process: true } });
    const answer = await call(store);
    expect(answer).toMatchObject({ ok: false, status: 500, data: { process: true } });
    expect(`${server.requests[0]!.method} ${server.requests[0]!.url}`).toBe(request);
    expect(store).toMatchObject({ product: false, loading: false, sending: false, error: null });
    expect(trackEvent).not.toHaveBeenCalled();
    expect(userNotify).not.toHaveBeenCalled();
  });

  it('asks for a forced, extended recalculation', async () => {
    const { store } = setup();
    server.queue({ status: 200, body: {} });
    await store.refreshTaviScore('841');
    expect(server.requests[0]!.body).toEqual({
      code: '841',
      forcerecalculate: 'true',
      extended: 'true',
    });
  });
});

it('clearProduct forgets the last result', async () => {
  const { store } = setup();
  server.queue(found());
  await store.getShortProduct('841');
  store.clearProduct();
  expect(store.product).toBe(false);
});
