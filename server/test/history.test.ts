// The history pages the app asks for are read by prepared statements: they must answer exactly
// what the general query path answers for the same page.
import { deviceLogin, requester, startService, type RunningService } from './service';

const OWNER = 'history-owner';
const OTHER = 'history-other';
let service: RunningService;
let request: ReturnType<typeof requester>;

beforeAll(async () => {
  service = await startService();
  const { token } = await deviceLogin(service.origin, OWNER);
  request = requester(service.origin, { token, deviceId: OWNER });
  // Three records share one instant, so the order by id decides between them.
  const rows = ['b', 'c', 'a', 'd', 'e'].map((code, i) => ({
    _id: `scan-${code}`,
    scanCode: code,
    senderId: OWNER,
    fav: i % 2 === 0,
    sharer: i === 2 ? OTHER : null,
    createdAt: '2026-01-01T00:00:00.000Z',
    updatedAt: i < 3 ? '2026-01-02T00:00:00.000Z' : `2026-01-0${i}T12:00:00.000Z`,
  }));
  await service.app
    .get('database')
    .knex('scans')
    .insert([...rows, { ...rows[0], _id: 'scan-other', senderId: OTHER, fav: true }]);
});

afterAll(() => service.close());

// A third sort key changes no order (ids are unique) but sends the page down the general path.
const GENERAL = '&$sort[scanCode]=1';

it.each([
  ['the whole history', `senderId=${OWNER}`],
  ['a later page', `senderId=${OWNER}&$skip=2`],
  ['a short page', `senderId=${OWNER}&$limit=2&$skip=1`],
  ['its favourites', `senderId=${OWNER}&fav=true`],
  ['another device’s history: its favourites only', `senderId=${OTHER}`],
  ['past the end', `senderId=${OWNER}&$skip=10`],
  ['a device without history', 'senderId=nobody'],
])('reads %s as the general path does', async (_case, query) => {
  const page = `/api/history?${query}&$sort[updatedAt]=-1&$sort[_id]=1`;
  const prepared = await request('GET', page);
  const general = await request('GET', `${page}${GENERAL}`);
  expect(prepared.status).toBe(200);
  expect(prepared.json).toEqual(general.json);
});

it('answers the page in order, newest first, ties by id, with booleans', async () => {
  const answer = await request(
    'GET',
    `/api/history?senderId=${OWNER}&$sort[updatedAt]=-1&$sort[_id]=1`,
  );
  const { total, data } = answer.json as { total: number; data: { _id: string; fav: unknown }[] };
  expect(total).toBe(5);
  expect(data.map((scan) => scan._id)).toEqual(['scan-e', 'scan-d', 'scan-a', 'scan-b', 'scan-c']);
  expect(data.map((scan) => scan.fav)).toEqual([true, false, true, true, false]);
});
