import { faultServerFixture, refusedAddress } from '@/test/faultServer';

import { createCollectorAnalytics } from './collector';

const fault = faultServerFixture({ status: 201, body: { stored: 2 } });
const { server } = fault;

const BATCH = [
  { name: 'ScanComplete_off', params: { source: 'off' } },
  { name: 'Scan', params: { result: 'novanutri' } },
];

const collector = (url = `${fault.baseURL}analytics`) =>
  createCollectorAnalytics(url, () => 'dev-collector');

describe('the collector', () => {
  it('takes a batch in one request, filed under the device', async () => {
    await expect(collector().deliver(BATCH)).resolves.toBe(true);
    expect(server.requests).toEqual([
      expect.objectContaining({
        method: 'POST',
        url: '/api/analytics',
        body: BATCH,
        headers: expect.objectContaining({ deviceid: 'dev-collector' }),
      }),
    ]);
  });

  it.each([
    [500, 'offered again', false],
    [429, 'offered again', false],
    [408, 'offered again', false],
    [400, 'given up: it would be refused again', true],
  ])('after a %i the batch is %s', async (status, _meaning, done) => {
    server.always({ status, body: { message: 'no' } });
    await expect(collector().deliver(BATCH)).resolves.toBe(done);
  });

  it('keeps a batch that could not go out', async () => {
    await expect(collector(`${await refusedAddress()}analytics`).deliver(BATCH)).resolves.toBe(
      false,
    );
  });
});
