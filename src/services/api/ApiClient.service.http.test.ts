// The app's own API client against the running service, reading every answer the way the stores
// do: status first, then the fields they rely on.
import type { ContentLanguage, ProblemReport, ProductRecord, ScanRecord } from '@tavilo/domain';
import { ApiClient } from '@/services/api/ApiClient';

import {
  ADMIN_ID,
  FALLBACK_LOGIN,
  identityToken,
  startService,
  type RunningService,
} from '@tavilo/service/test/service';

const YOGHURT = '8410000000011';
const EGGS = '0012345678905';
const ODD_CODE = 'a/b?c#d%e';

let service: RunningService;

const clientFor = (deviceId: string, language: ContentLanguage = 'es-ES') =>
  new ApiClient({ baseURL: service.apiBase, deviceId, language, timeout: 5000 });

/** A client holding the anonymous session, as the app has after its first renewal. */
async function signedClient(deviceId: string, language: ContentLanguage = 'es-ES') {
  const client = clientFor(deviceId, language);
  const login = await client.emailLogin(FALLBACK_LOGIN.email, FALLBACK_LOGIN.password);
  client.setAuthToken(login.data?.accessToken);
  return client;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

beforeAll(async () => {
  service = await startService();
});

afterAll(() => service.close());

describe('sessions', () => {
  it('answers 401 without a session, and succeeds once the fallback account has logged in', async () => {
    const client = clientFor('device-session');
    const refused = await client.getConfig();
    expect(refused.status).toBe(401);

    const login = await client.emailLogin(FALLBACK_LOGIN.email, FALLBACK_LOGIN.password);
    expect(login.ok).toBe(true);
    expect(login.data).toEqual(
      expect.objectContaining({ accessToken: expect.any(String), groups: [] }),
    );
    client.setAuthToken(login.data?.accessToken);

    const config = await client.getConfig();
    expect(config.status).toBe(200);
    expect(config.data?.versionManagement?.v0?.maintainMode).toBe(false);
  });

  it('refuses a wrong password with a 401 whose body carries the code', async () => {
    const login = await clientFor('device-session').emailLogin(FALLBACK_LOGIN.email, 'wrong');
    expect(login.status).toBe(401);
    expect(login.data?.code).toBe(401);
    expect(login.data?.accessToken).toBeUndefined();
  });

  it('drops the session when the token is removed', async () => {
    const client = await signedClient('device-session');
    client.setAuthToken(null);
    expect((await client.getAdditives()).status).toBe(401);
  });

  it('logs a signed-in user in with a verified identity token and answers picture and roles', async () => {
    const client = clientFor('device-user');
    // The service creates users only with their identity token: the verified login does it.
    const created = await client.createUser(ADMIN_ID, {
      avatar: 'data:image/gif;base64,R0lG',
      initials: 'AU',
    });
    expect(created.status).toBe(401);

    const issued = await fetch(`${service.apiBase}dev-identity/token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ userId: ADMIN_ID }),
    });
    const { idToken } = (await issued.json()) as { idToken: string };

    const login = await client.userIdLogin(
      ADMIN_ID,
      { avatar: 'https://pics.test/a.png', initials: 'AU' },
      idToken,
    );
    expect(login.ok).toBe(true);
    expect(login.data).toEqual(
      expect.objectContaining({
        accessToken: expect.any(String),
        avatar: 'https://pics.test/a.png',
        initials: 'AU',
        groups: ['admin'],
      }),
    );
    client.setAuthToken(login.data?.accessToken);
    expect((await client.getConfig()).status).toBe(200);
  });

  it('creates a user once with its identity token, and answers 409 for one it knows', async () => {
    const client = clientFor('device-new-user');
    const idToken = await identityToken(service.origin, 'user-created-once');
    const info = { avatar: null, initials: 'UC' };
    expect((await client.createUser('user-created-once', info, idToken)).status).toBe(201);
    expect((await client.createUser('user-created-once', info, idToken)).status).toBe(409);
    // Another user's token proves nothing about this one.
    expect((await client.createUser('user-squatted', info, idToken)).status).toBe(401);
  });
});

describe('product lookups', () => {
  let client: ApiClient;
  beforeAll(async () => {
    client = await signedClient('device-products');
  });

  it('answers the short record inside a data list, its score taken from the full record', async () => {
    const short = await client.getShortProduct(YOGHURT);
    const full = await client.getProduct(YOGHURT);
    expect(short.status).toBe(200);
    const record = short.data?.data[0];
    expect(Object.keys(record ?? {}).sort()).toEqual(
      [
        'code',
        'image_url',
        'nova_group',
        'nutrition_grade_fr',
        'product_name',
        'source',
        'taviScore',
        'updatedAt',
        'valuable',
      ].sort(),
    );
    expect(record).toEqual(
      expect.objectContaining({
        code: YOGHURT,
        product_name: 'Yogur natural',
        image_url: 'http://tavilo.test/api/photos/tiny.png',
        nutrition_grade_fr: 'a',
        nova_group: 1,
        source: 'off',
        updatedAt: full.data?.updatedAt,
      }),
    );
    const score = full.data?.calculus?.taviScore;
    expect(record?.taviScore).toBe(score?.taviScore ?? null);
    expect(record?.valuable).toBe(score?.valuable);
  });

  it('answers 204 with no body for a code it does not know', async () => {
    const short = await client.getShortProduct('7777777777777');
    expect(short.ok).toBe(true);
    expect(short.status).toBe(204);
    expect([undefined, '']).toContain(short.data);

    // Not even a JSON "null": the body is empty.
    const raw = await fetch(`${service.apiBase}shortproducts/7777777777777`, {
      headers: {
        Authorization:
          (await client.emailLogin(FALLBACK_LOGIN.email, FALLBACK_LOGIN.password)).data
            ?.accessToken ?? '',
      },
    });
    expect(raw.status).toBe(204);
    expect(await raw.text()).toBe('');
  });

  it.each([
    ['a code with "/", "?", "#" and "%"', ODD_CODE],
    ['a code with leading zeros', EGGS],
  ])('keeps %s one path segment', async (_case, code) => {
    const full = await client.getProduct(code);
    expect(full.status).toBe(200);
    expect(full.data?.code).toBe(code);
    expect((await client.getShortProduct(code)).data?.data[0].code).toBe(code);
  });

  it('answers the full record with its evaluation, this device mark and its change time', async () => {
    const full = await client.getProduct(YOGHURT);
    const product = full.data as ProductRecord;
    expect(full.status).toBe(200);
    expect(product).toEqual(
      expect.objectContaining({
        _id: YOGHURT,
        brands: 'Crème Dorée',
        taviCategory: 'Lac1Yog2',
        process: false,
        scans: { fav: false },
        calculus: { taviScore: expect.objectContaining({ valuable: true }) },
      }),
    );
    expect(product.nutriments?.['saturated-fat_100g']).toBe(2.1);
    expect(new Date(product.updatedAt ?? '').toISOString()).toBe(product.updatedAt);
  });

  it('answers 404 for the full record of an unknown code', async () => {
    expect((await client.getProduct('7777777777777')).status).toBe(404);
  });

  it('tells that no score is being computed', async () => {
    const status = await client.getTaviScoreStatus(YOGHURT);
    expect(status.status).toBe(200);
    expect(status.data?.process).toBe(false);
  });
});

describe('history and favourites', () => {
  const device = 'device-history';
  let client: ApiClient;
  beforeAll(async () => {
    client = await signedClient(device);
  });

  it('stores a scan and answers the record, refreshing it when the code is scanned again', async () => {
    const first = await client.sendToHistory({ senderId: device, scanCode: YOGHURT });
    expect(first.status).toBe(201);
    const product = await client.getProduct(YOGHURT);
    expect(first.data).toEqual(
      expect.objectContaining({
        _id: expect.any(String),
        scanCode: YOGHURT,
        senderId: device,
        fav: false,
        updatedAt: expect.any(String),
        productUpdated: product.data?.updatedAt,
      }),
    );

    await pause(5);
    const again = await client.sendToHistory({ senderId: device, scanCode: YOGHURT });
    expect(again.data?._id).toBe(first.data?._id);
    expect(again.data?.createdAt).toBe(first.data?.createdAt);
    expect(again.data?.updatedAt && again.data.updatedAt > (first.data?.updatedAt ?? '')).toBe(
      true,
    );
  });

  it('records scans of unknown codes with no product time', async () => {
    const scan = await client.sendToHistory({ senderId: device, scanCode: '7777777777777' });
    expect(scan.status).toBe(201);
    expect(scan.data?.productUpdated).toBeNull();
  });

  it('lists the history newest first, paginated', async () => {
    for (const code of [EGGS, ODD_CODE]) {
      await pause(5);
      await client.sendToHistory({ senderId: device, scanCode: code });
    }
    const history = await client.getHistory(device);
    expect(history.status).toBe(200);
    expect(history.data).toEqual(expect.objectContaining({ total: 4, skip: 0 }));
    expect(history.data?.data.map((scan) => scan.scanCode)).toEqual([
      ODD_CODE,
      EGGS,
      '7777777777777',
      YOGHURT,
    ]);
  });

  it('marks a favourite with its sharer, shown in the history and the full record', async () => {
    const marked = await client.favoriteScan(ODD_CODE, true, 'sharer-device');
    expect(marked.status).toBe(200);

    const scan = (await client.getHistory(device)).data?.data.find(
      (entry: ScanRecord) => entry.scanCode === ODD_CODE,
    );
    expect(scan).toEqual(expect.objectContaining({ fav: true, sharer: 'sharer-device' }));
    expect((await client.getProduct(ODD_CODE)).data?.scans).toEqual({ fav: true });
    // Another device's mark is its own.
    const other = await signedClient('device-other');
    expect((await other.getProduct(ODD_CODE)).data?.scans).toEqual({ fav: false });
  });

  it('deletes a scan addressed by code and device', async () => {
    expect((await client.deleteScan(EGGS)).status).toBe(200);
    const codes = (await client.getHistory(device)).data?.data.map((scan) => scan.scanCode);
    expect(codes).not.toContain(EGGS);
    expect(codes).toContain(ODD_CODE);
  });
});

describe('reports, brands and catalogues', () => {
  let client: ApiClient;
  beforeAll(async () => {
    client = await signedClient('device-catalogue', 'en-GB');
  });

  it.each([
    ['the report record', { problem: 'Other', problem_text: 'La foto no es del producto' }],
    ['a plain kind', 'Nutritable'],
  ])('takes a problem report whose type is %s', async (_case, type) => {
    const alert = await client.createAlert({
      senderId: 'device-catalogue',
      code: YOGHURT,
      // The service also takes a bare kind from older apps.
      type: type as ProblemReport,
    });
    expect(alert.status).toBe(201);
  });

  it.each([
    ['creme', ['Crème Dorée']],
    ['CRÈME', ['Crème Dorée']],
    ['dorée', ['Crème Dorée']],
    ['0%', ['Sabor 100% Natural']],
    ['_', []],
  ])('finds brands for "%s" ignoring case and accents', async (search, names) => {
    const brands = await client.getBrands(search);
    expect(brands.status).toBe(200);
    expect(brands.data?.data).toEqual(names);
  });

  it('answers both additive catalogues as plain lists', async () => {
    const additives = await client.getAdditives();
    const classes = await client.getAdditivesClasses();
    expect(additives.status).toBe(200);
    expect(additives.data?.map((additive) => additive._id)).toEqual(['e100', 'e330']);
    expect(additives.data?.[0]).toEqual(
      expect.objectContaining({ mainClass: 'colour', nameToShow: expect.any(Array) }),
    );
    expect(classes.data).toEqual([expect.objectContaining({ _id: 'colour', cosmetic: true })]);
  });

  it.each([
    ['en-GB', 'Hi! Scan a product.'],
    ['fr-FR', '¡Hola! Escanea un producto.'],
  ] as const)('answers the welcome text in %s, Spanish when there is none', async (lang, text) => {
    const message = await (await signedClient('device-welcome', lang)).getHomeMessage();
    expect(message.status).toBe(200);
    expect(message.data?.data[0].message?.[0].text).toBe(text);
  });
});

describe('maintenance', () => {
  it('publishes the maintenance flag of the settings', async () => {
    const maintained = await startService({ maintenance: true });
    try {
      const client = new ApiClient({
        baseURL: maintained.apiBase,
        deviceId: 'device-maintenance',
        language: 'es-ES',
      });
      const login = await client.emailLogin(FALLBACK_LOGIN.email, FALLBACK_LOGIN.password);
      client.setAuthToken(login.data?.accessToken);
      expect((await client.getConfig()).data?.versionManagement?.v0?.maintainMode).toBe(true);
    } finally {
      await maintained.close();
    }
  });
});
