import { memoryCamera } from '@/test/platformMocks';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef, rootNavigation } from '@/app/navigation/navigate';

import { runCameraGate } from '@/app/cameraGate';
import {
  focusedRoute,
  renderApp,
  ScriptedService,
  settle,
  setupTexts,
  stackRoutes,
} from '@/test/screenStores';

const DEFAULT_TEXT = '¿Es sano este producto? \nHaz clic aquí y escanea su código de barras';
const ANDROID_TEXT =
  'Has denegado el permiso para usar la cámara, y Tavilo la necesita para leer los códigos de barras. Puedes concederlo en Ajustes > Aplicaciones > Tavilo > Permisos > Cámara. Si no sabes cómo hacerlo, desinstala la aplicación y vuelve a instalarla.';

beforeAll(setupTexts);
beforeEach(() => memoryCamera.setAnswer('authorized'));

// The balloon holds its arrow glyph beside the text.
const balloonText = () => screen.getByTestId('home-balloon');
const holds = (text: string) => expect(balloonText()).toHaveTextContent(text, { exact: false });

describe('the welcome balloon', () => {
  it('shows the text the service sends', async () => {
    const service = new ScriptedService();
    service.welcome = '¡Hola! Escanea tu primer producto.';
    await renderApp({ service });
    await settle();
    holds('¡Hola! Escanea tu primer producto.');
  });

  it.each([
    ['without network', 'offline' as const],
    ['on a server error', { status: 500 }],
  ])('shows the default text %s', async (_case, fault) => {
    const service = new ScriptedService().fail('welcome', fault);
    await renderApp({ service });
    await settle();
    holds(DEFAULT_TEXT);
  });

  it('shows the default text while the service has not answered', async () => {
    await renderApp({ service: new ScriptedService().fail('welcome', 'hang') });
    await settle();
    holds(DEFAULT_TEXT);
  });

  it('keeps the last welcome text when a later request fails', async () => {
    const service = new ScriptedService();
    service.welcome = 'Primer mensaje';
    await renderApp({ service });
    await settle();
    service.fail('welcome', 'offline');
    await act(() => rootNavigation.open('History'));
    await act(() => rootNavigation.goBack());
    await settle();
    expect(service.count('welcome')).toBe(2);
    holds('Primer mensaje');
  });
});

describe('refreshing', () => {
  it('asks once for configuration, welcome text and history when the session is restored', async () => {
    const { service } = await renderApp();
    await settle();
    expect([service.count('config'), service.count('welcome'), service.count('history')]).toEqual([
      1, 1, 1,
    ]);
  });

  it('asks again each time the user comes back to Home', async () => {
    const { service } = await renderApp();
    await settle();
    for (const route of ['History', 'Favorite'] as const) {
      await act(() => rootNavigation.open(route));
      await act(() => rootNavigation.goBack());
    }
    await settle();
    expect([service.count('config'), service.count('welcome'), service.count('history')]).toEqual([
      3, 3, 3,
    ]);
  });

  it('shows the maintenance message the configuration reports', async () => {
    const service = new ScriptedService();
    service.maintenance = true;
    await renderApp({ service });
    await settle();
    expect(screen.getByTestId('status-maintenance')).toBeOnTheScreen();
  });
});

describe('the first start', () => {
  it('leads to the onboarding while it has not been completed', async () => {
    await renderApp({ firstOpen: true });
    await settle();
    expect(focusedRoute()?.name).toBe('Onboarding');
  });

  it('stays on Home once the onboarding is done', async () => {
    await renderApp({ firstOpen: false });
    await settle();
    expect(stackRoutes().map((route) => route.name)).toEqual(['Home']);
  });
});

describe('the footer', () => {
  it.each([
    ['home-favorites', 'Favorite'],
    ['home-history', 'History'],
  ])('%s opens %s', async (button, route) => {
    await renderApp();
    fireEvent.press(screen.getByTestId(button));
    expect(focusedRoute()?.name).toBe(route);
  });

  it('opens the side menu', async () => {
    await renderApp();
    fireEvent.press(screen.getByTestId('home-menu'));
    const history = (navigationRef.getRootState()?.history ?? []) as { type?: string }[];
    expect(history.some((entry) => entry.type === 'drawer')).toBe(true);
  });
});

describe('the camera permission gate', () => {
  it('opens the scanner once the camera is allowed, and keeps the answer', async () => {
    const { stores } = await renderApp();
    await act(async () => fireEvent.press(screen.getByTestId('home-scan')));
    expect(focusedRoute()?.name).toBe('Scan');
    expect(stores.scan.permission).toBe('authorized');
  });

  it('says where to allow the camera when it is denied, each time, and stays on Home', async () => {
    const { stores } = await renderApp();
    memoryCamera.setAnswer('denied');
    for (let tap = 0; tap < 2; tap += 1) {
      await act(async () => fireEvent.press(screen.getByTestId('home-scan')));
      expect(screen.getByTestId('status-info')).toHaveTextContent(ANDROID_TEXT);
      await act(async () => fireEvent.press(screen.getByTestId('status-overlay-backdrop')));
    }
    expect(stackRoutes().map((route) => route.name)).toEqual(['Home']);
    expect(stores.scan.permission).toBe('denied');
  });

  it.each([
    ['android', 'denied', 'app.nopermssions.android'],
    ['ios', 'denied', 'app.nopermssions.ios'],
    ['ios', 'undetermined', 'app.nopermssions.ios'],
  ] as const)('on %s, an answer "%s" shows %s', async (settingsPlatform, answer, key) => {
    const openScan = jest.fn();
    const userNotify = jest.fn();
    const setPermission = jest.fn();
    await runCameraGate({
      camera: { requestPermission: async () => answer, settingsPlatform },
      scan: { setPermission },
      app: { userNotify },
      openScan,
      translate: (text) => text,
    });
    expect(setPermission).toHaveBeenCalledWith(answer);
    expect(userNotify).toHaveBeenCalledWith('info', key);
    expect(openScan).not.toHaveBeenCalled();
  });
});
