import type { ShortProductRecord } from '@tavilo/domain';
import { memoryCamera, memoryHaptics } from '@/test/platformMocks';

import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { rootNavigation } from '@/app/navigation/navigate';
import {
  focusedRoute,
  renderApp,
  ScriptedService,
  settle,
  setupTexts,
  stackRoutes,
  type AppOptions,
} from '@/test/screenStores';
import { Colors } from '@/theme';

import { MAINTENANCE_RECHECK_MS } from './ScanScreen';

// The endless pulses would keep a fake clock busy forever; the minutes of maintenance need one.
jest.mock('react-native-animatable', () => ({ View: jest.requireActual('react-native').View }));

beforeAll(setupTexts);
// One clock for the whole file: the scanner's minute-long re-checks need a fake one, and a file
// that switches between clocks leaves the real one stalled for the tests after the switch.
beforeEach(() => jest.useFakeTimers());

const KEFIR: ShortProductRecord = {
  code: '8410000800104',
  product_name: 'Kéfir natural',
  taviScore: 8,
  valuable: true,
  nutrition_grade_fr: 'b',
  nova_group: 1,
  source: 'tavilo',
  updatedAt: '2030-01-01T00:00:00.000Z',
};
const UNKNOWN = '8400000000017';

async function openScanner(products: ShortProductRecord[] = [KEFIR], options: AppOptions = {}) {
  const service = options.service ?? new ScriptedService();
  products.forEach((product) => service.products.set(product.code, product));
  const opened = await renderApp({ ...options, service });
  await settle();
  await act(() => rootNavigation.open('Scan'));
  return opened;
}

/** The camera holds a code in view: the reads arrive one after another. */
async function hold(code: string, reads = 1) {
  for (let read = 0; read < reads; read += 1) {
    await act(async () => memoryCamera.show(code));
  }
  await settle();
}

/** Under fake timers: lets the answers land and the clock move on. */
const later = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));

const card = (name: 'found' | 'unknown') => screen.getByTestId(`scan-${name}-card`);

describe('a product the service knows', () => {
  it('shows its card: name, score and the button to its sheet', async () => {
    await openScanner();
    await hold(KEFIR.code);
    expect(within(card('found')).getByText('Kéfir natural')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Nota Tavilo: 8 sobre 10' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'VER PRODUCTO' })).toBeOnTheScreen();
    expect(screen.queryByTestId('scan-close')).toBeNull();
  });

  it('is looked up, registered, counted and felt once however long it stays in view', async () => {
    const { service, stores } = await openScanner();
    const buzzes = memoryHaptics.reads();
    await hold(KEFIR.code, 8);
    expect(memoryHaptics.reads() - buzzes).toBe(1);
    expect(service.count('short', KEFIR.code)).toBe(1);
    expect(service.count('scan', KEFIR.code)).toBe(1);
    expect(stores.scan.historyProducts.map((entry) => entry.scanCode)).toEqual([KEFIR.code]);
    expect(stores.app.successfulScans).toBe(1);
  });

  it('shows its card while its registration is still on its way', async () => {
    const service = new ScriptedService().fail('scan', 'hang');
    const { stores } = await openScanner([KEFIR], { service });
    await hold(KEFIR.code);
    expect(within(card('found')).getByText('Kéfir natural')).toBeOnTheScreen();
    expect(service.count('scan', KEFIR.code)).toBe(1);
    expect(stores.scan.historyProducts).toEqual([]);
    expect(stores.app.successfulScans).toBe(1);
  });

  it('is looked up again once its card is closed', async () => {
    const { service, stores } = await openScanner();
    await hold(KEFIR.code);
    fireEvent.press(within(card('found')).getByRole('button', { name: 'Cerrar' }));
    expect(stores.scan.codeFound).toBeNull();
    expect(stores.products.product).toBe(false);
    expect(screen.getByTestId('scan-close')).toBeOnTheScreen();
    await hold(KEFIR.code);
    expect(service.count('short', KEFIR.code)).toBe(2);
  });

  it('gives way to another code at once, even while its lookup runs', async () => {
    const other = { ...KEFIR, code: '8410000810004', product_name: 'Yogur griego' };
    const service = new ScriptedService().fail('short', 'hang');
    await openScanner([KEFIR, other], { service });
    await hold(KEFIR.code);
    expect(screen.getByTestId('scan-loading')).toBeOnTheScreen();
    await hold(other.code);
    expect(
      service.calls.filter((call) => call.operation === 'short').map((call) => call.argument),
    ).toEqual([KEFIR.code, other.code]);
    // The first lookup still hangs: the second one's card is not held behind the spinner.
    expect(within(card('found')).getByText('Yogur griego')).toBeOnTheScreen();
  });

  it.each([
    ['VER PRODUCTO', { name: 'VER PRODUCTO' }],
    ['its score', { name: 'Nota Tavilo: 8 sobre 10' }],
  ])('opens its sheet from %s, keyed by its code', async (_case, button) => {
    const { stores } = await openScanner();
    await hold(KEFIR.code);
    fireEvent.press(screen.getByRole('button', button));
    expect(focusedRoute()).toEqual(
      expect.objectContaining({
        name: 'Product',
        key: `Product-${KEFIR.code}`,
        params: { data: KEFIR },
      }),
    );
    // The scanner below the sheet stops reading, re-armed for the same code.
    expect(memoryCamera.reading()).toBe(false);
    await settle();
    expect(stores.scan.codeFound).toBeNull();
  });

  it('shows the empty viewfinder again when the sheet is left, and reads the same code again', async () => {
    const { service } = await openScanner();
    await hold(KEFIR.code);
    fireEvent.press(screen.getByRole('button', { name: 'VER PRODUCTO' }));
    await settle();
    fireEvent.press(screen.getByTestId('product-back'));
    await settle();
    expect(focusedRoute()?.name).toBe('Scan');
    expect(screen.queryByTestId('scan-found-card')).toBeNull();
    expect(screen.getByTestId('scan-close')).toBeOnTheScreen();
    await hold(KEFIR.code);
    expect(service.count('short', KEFIR.code)).toBeGreaterThanOrEqual(2);
    expect(card('found')).toBeOnTheScreen();
  });

  it('counts no scan for a lookup the store repeats after renewing the session', async () => {
    const { stores, service } = await openScanner([KEFIR], {
      service: new ScriptedService().fail('short', { status: 401 }),
    });
    await hold(KEFIR.code);
    expect(service.count('login')).toBe(1);
    expect(card('found')).toBeOnTheScreen();
    expect(stores.app.firstScan).toBe(false);
  });
});

describe('a product without a name', () => {
  it.each([
    ['an empty name', ''],
    ['no name at all', undefined],
  ])('is named by its code for %s', async (_case, name) => {
    await openScanner([{ ...KEFIR, product_name: name }]);
    await hold(KEFIR.code);
    expect(within(card('found')).getByTestId('scan-product-name')).toHaveTextContent(KEFIR.code);
  });
});

describe('the score badge of the card', () => {
  const badgeOf = async (product: Partial<ShortProductRecord>) => {
    await openScanner([{ ...KEFIR, ...product }]);
    await hold(KEFIR.code);
    return within(card('found')).queryByTestId('scan-badge');
  };

  it('shows a score of 0 as a score, in the bad colour', async () => {
    const badge = await badgeOf({ taviScore: 0 });
    expect(badge).toHaveAccessibleName('Nota Tavilo: 0 sobre 10');
    expect(badge).toHaveStyle({ backgroundColor: Colors.badgeno });
  });

  it.each([
    ['a product that cannot be rated', 'No Evaluable', { taviScore: null, valuable: false }],
    ['a product still missing data', 'Contribuir', { taviScore: null, valuable: true }],
  ])('shows %s as "%s", which opens the sheet', async (_case, label, product) => {
    const badge = await badgeOf(product);
    expect(badge).toHaveAccessibleName(label);
    fireEvent.press(badge!);
    expect(focusedRoute()?.name).toBe('Product');
    // The sheet reads the full record: let it land before the test ends.
    await settle();
  });

  it('is left out when the record says nothing of its value', async () => {
    expect(await badgeOf({ taviScore: undefined, valuable: undefined })).toBeNull();
  });
});

describe('a code the service does not know', () => {
  it('invites the user to add it, and is not registered', async () => {
    const { service } = await openScanner();
    await hold(UNKNOWN);
    const unknown = within(card('unknown'));
    expect(unknown.getByText('Necesitamos\ntu ayuda')).toBeOnTheScreen();
    expect(unknown.getByText('¡Uuups! por lo visto no tenemos este producto')).toBeOnTheScreen();
    expect(unknown.getByText('Tavilo es un proyecto colaborativo')).toBeOnTheScreen();
    expect(unknown.getByRole('button', { name: 'Añadir producto' })).toBeOnTheScreen();
    expect(service.count('scan')).toBe(0);
  });

  it.each([
    ['an anonymous user', ['Home', 'Login'], false],
    ['a signed-in user', ['Home', 'Scan', 'Photo'], true],
  ])('takes %s to %j with the code, to create the product', async (_case, routes, signedIn) => {
    const { stores } = await openScanner([], { signedIn });
    await hold(UNKNOWN);
    fireEvent.press(screen.getByRole('button', { name: 'Añadir producto' }));
    expect(stackRoutes().map((route) => route.name)).toEqual(routes);
    expect(focusedRoute()?.params).toEqual({
      code: UNKNOWN,
      data: { mode: 'create', steps: [...stores.uploader.steps] },
    });
    expect(stores.uploader.steps.map((step) => step.screen)).toEqual([
      'Photo',
      'Category',
      'Nutritable',
      'Ingredients',
    ]);
    expect(stores.scan.codeFound).toBeNull();
  });
});

describe('a failed lookup', () => {
  it('without network shows the message over an empty panel; dismissing it reads again', async () => {
    const { service, stores } = await openScanner([KEFIR], {
      service: new ScriptedService().fail('short', 'offline'),
    });
    await hold(KEFIR.code);
    // One message over the scanner, not Home's as well under it.
    expect(screen.getAllByTestId('status-overlay', { includeHiddenElements: true })).toHaveLength(
      1,
    );
    expect(screen.getByTestId('status-nonet')).toBeOnTheScreen();
    expect(screen.getByTestId('scan-action-box')).toBeEmptyElement();
    fireEvent.press(screen.getByTestId('status-overlay-backdrop'));
    expect(stores.scan.codeFound).toBeNull();
    await hold(KEFIR.code);
    expect(service.count('short', KEFIR.code)).toBe(2);
    expect(card('found')).toBeOnTheScreen();
  });

  it('in maintenance re-reads the configuration every minute while the scanner is open', async () => {
    const service = new ScriptedService();
    const { stores } = await openScanner([KEFIR], { service });
    const before = service.count('config');
    service.maintenance = true;
    service.fail('short', { status: 503 });
    await act(async () => memoryCamera.show(KEFIR.code));
    await later();
    expect(service.count('config')).toBe(before + 1);
    expect(screen.getByTestId('status-maintenance')).toBeOnTheScreen();

    for (const minutes of [1, 2]) {
      await later(MAINTENANCE_RECHECK_MS);
      expect(service.count('config')).toBe(before + 1 + minutes);
    }

    fireEvent.press(screen.getByTestId('status-overlay-backdrop'));
    fireEvent.press(screen.getByTestId('scan-close'));
    expect(stackRoutes().map((route) => route.name)).toEqual(['Home']);
    const afterClose = service.count('config');
    await later(3 * MAINTENANCE_RECHECK_MS);
    // Home's own refresh on coming back is the only read after the scanner closed.
    expect(service.count('config')).toBeLessThanOrEqual(afterClose + 1);
    expect(stores.scan.scanning).toBe(false);
  });

  it('stops re-reading once the service is out of maintenance', async () => {
    const service = new ScriptedService();
    await openScanner([KEFIR], { service });
    service.maintenance = true;
    service.fail('short', { status: 503 });
    await act(async () => memoryCamera.show(KEFIR.code));
    await later();
    const first = service.count('config');
    fireEvent.press(screen.getByTestId('status-overlay-backdrop'));
    service.maintenance = false;
    await later(MAINTENANCE_RECHECK_MS);
    expect(service.count('config')).toBe(first + 1);
    await later(3 * MAINTENANCE_RECHECK_MS);
    expect(service.count('config')).toBe(first + 1);
  });
});

describe('closing the camera', () => {
  it('goes back and lets the code go', async () => {
    const { stores } = await openScanner();
    fireEvent.press(screen.getByTestId('scan-close'));
    // Home, back on top, refreshes.
    await settle();
    expect(stackRoutes().map((route) => route.name)).toEqual(['Home']);
    expect(stores.scan.codeFound).toBeNull();
  });
});
