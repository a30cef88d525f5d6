// First: the platform services are replaced before anything imports them.
import { memoryDialog, memoryLinking, memoryShare } from '@/test/platformMocks';

import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { navigationRef } from '@/app/navigation/navigate';
import { focusedRoute, renderApp, ScriptedService, settle, setupTexts } from '@/test/screenStores';

beforeAll(setupTexts);
afterEach(() => jest.useRealTimers());

const drawerOpen = () =>
  (navigationRef.getRootState()?.history ?? []).some(
    (entry) =>
      typeof entry === 'object' && entry !== null && 'type' in entry && entry.type === 'drawer',
  );

const menu = () => within(screen.getByTestId('side-menu', { includeHiddenElements: true }));

async function openMenu(options: Parameters<typeof renderApp>[0] = {}) {
  const app = await renderApp(options);
  fireEvent.press(screen.getByTestId('home-menu'));
  await settle();
  return app;
}

describe('the side menu', () => {
  it('is hidden from screen readers while the drawer is closed', async () => {
    await renderApp();
    expect(screen.getByTestId('side-menu', { includeHiddenElements: true }).props).toMatchObject({
      accessibilityElementsHidden: true,
      importantForAccessibility: 'no-hide-descendants',
    });
    expect(screen.queryByRole('button', { name: 'Manifiesto' })).toBeNull();
  });

  it.each([
    ['Mi Historial', 'History'],
    ['Mis Favoritos', 'Favorite'],
    ['Manifiesto', 'Info'],
    ['Iniciar sesión', 'Login'],
  ])('"%s" closes the drawer and opens %s', async (entry, route) => {
    await openMenu();
    expect(drawerOpen()).toBe(true);
    fireEvent.press(menu().getByRole('button', { name: entry }));
    await settle();
    expect(drawerOpen()).toBe(false);
    expect(focusedRoute()?.name).toBe(route);
  });

  it('opens each information page with its title and address', async () => {
    await openMenu();
    fireEvent.press(menu().getByRole('button', { name: '¿Quienes Somos?' }));
    expect(focusedRoute()?.params).toEqual({
      page: {
        title: '¿Quiénes somos?',
        url: expect.stringMatching(/^https:\/\/pages\.tavilo\.test\//),
      },
    });
  });

  it('writes to the contact address and shares the app half a second after closing', async () => {
    await openMenu();
    fireEvent.press(menu().getByRole('button', { name: 'Contáctanos' }));
    expect(memoryLinking.opened.at(-1)).toMatch(/^mailto:/);

    fireEvent.press(screen.getByTestId('home-menu'));
    await settle();
    jest.useFakeTimers();
    memoryShare.shared.length = 0;
    fireEvent.press(menu().getByRole('button', { name: 'Comparte Tavilo' }));
    await act(() => jest.advanceTimersByTimeAsync(499));
    expect(memoryShare.shared).toEqual([]);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(memoryShare.shared).toEqual([
      expect.stringMatching(/^Hola, te paso esta APP gratuita\.\.\. yo la uso/),
    ]);
  });

  it('shows a signed-in user with a sign-out that leaves an anonymous session and a reloaded history', async () => {
    const { stores, service } = await openMenu({ signedIn: true });
    expect(menu().queryByRole('button', { name: 'Iniciar sesión' })).toBeNull();
    expect(menu().queryByTestId('menu-product-code')).toBeNull();
    const reads = service.count('history');
    fireEvent.press(menu().getByRole('button', { name: 'Cerrar sesión' }));
    await settle();
    await settle();
    expect(stores.user.signedIn).toBe(false);
    expect(service.count('history')).toBeGreaterThan(reads);
    fireEvent.press(screen.getByTestId('home-menu'));
    expect(menu().getByRole('button', { name: 'Iniciar sesión' })).toBeOnTheScreen();
  });

  it('gives an admin the product search: an unknown code alerts, a known one opens its sheet', async () => {
    const service = new ScriptedService();
    service.products.set('111', { code: '111', product_name: 'Galletas' });
    const { stores } = await renderApp({ service, signedIn: true });
    act(() => stores.user.setUserInfo({ name: 'Ana' }));
    act(() => runInAction(() => (stores.user.info = { ...stores.user.info, roles: ['admin'] })));
    fireEvent.press(screen.getByTestId('home-menu'));
    await settle();

    fireEvent.changeText(menu().getByTestId('menu-product-code'), '999');
    fireEvent.press(menu().getByTestId('menu-product-search'));
    await settle();
    expect(memoryDialog.open()?.title).toBe('Producto no encontrado!');
    act(() => memoryDialog.press('OK'));

    fireEvent.changeText(menu().getByTestId('menu-product-code'), '111');
    fireEvent.press(menu().getByTestId('menu-product-search'));
    await settle();
    await settle();
    expect(focusedRoute()).toMatchObject({ name: 'Product', key: 'Product-111' });
    expect(stores.scan.history.map((record) => record.scanCode)).toContain('111');
  });
});
