import { memoryDialog, memoryLinking, memoryWebView } from '@/test/platformMocks';

import { act, screen } from '@testing-library/react-native';

import { rootNavigation } from '@/app/navigation/navigate';
import { focusedRoute, renderApp, setupTexts, stackRoutes } from '@/test/screenStores';
import { infoPage } from '@/translations';

import { LINK_GUARD } from './linkGuard';

beforeAll(setupTexts);

async function openInfo(page?: { title: string; url: string }) {
  const opened = await renderApp();
  await act(() => rootNavigation.open('Info', page ? { page } : undefined));
  return opened;
}

describe('the info page', () => {
  it('without a page shows the general one, with the version at the bottom', async () => {
    await openInfo();
    expect(screen.getByRole('header')).toHaveTextContent('INFO');
    expect(memoryWebView.props()?.url).toBe('https://pages.tavilo.test/es/');
    expect(screen.getByTestId('info-version')).toHaveTextContent('Versión. 2.3.0 (41)');
  });

  it('loads the page it is given, with the link guard, and shows a spinner until it has loaded', async () => {
    await openInfo(infoPage('taviscore'));
    expect(screen.getByRole('header')).toHaveTextContent('PUNTUACIÓN');
    expect(memoryWebView.props()).toEqual(
      expect.objectContaining({
        url: 'https://pages.tavilo.test/es/puntuacion',
        injectedScript: LINK_GUARD,
      }),
    );
    expect(screen.getByTestId('info-loading')).toBeOnTheScreen();
    await act(() => memoryWebView.loadEnd());
    expect(screen.queryByTestId('info-loading')).toBeNull();
  });
});

describe('a link to another site', () => {
  it('asks first, and OK hands the address to the browser', async () => {
    await openInfo();
    await act(() => memoryWebView.post(JSON.stringify({ external_url_open: 'https://who.int/x' })));
    const asked = memoryDialog.open();
    expect(asked).toEqual(
      expect.objectContaining({
        title: 'Enlace externo',
        message: '¿Quieres abrir el enlace en tu navegador?',
        cancelable: false,
      }),
    );
    expect(asked?.buttons.map(({ text, style }) => [text, style])).toEqual([
      ['Anular', 'cancel'],
      ['OK', undefined],
    ]);
    act(() => memoryDialog.press('OK'));
    expect(memoryLinking.opened).toEqual(['https://who.int/x']);
  });

  it('stays closed when the user cancels', async () => {
    await openInfo();
    await act(() => memoryWebView.post('{"external_url_open":"mailto:hola@tavilo.test"}'));
    act(() => memoryDialog.press('Anular'));
    expect(memoryLinking.opened).toEqual([]);
  });

  it.each([
    ['a text that is not JSON', 'hello'],
    ['a JSON number', '42'],
    ['null', 'null'],
    ['a list', '[{"external_url_open":"https://who.int"}]'],
    ['another object', '{"height":300}'],
    ['an address that is not text', '{"external_url_open":7}'],
    ['an empty address', '{"external_url_open":""}'],
  ])('ignores %s', async (_case, text) => {
    await openInfo();
    await act(() => memoryWebView.post(text));
    expect(memoryDialog.dialogs).toEqual([]);
  });
});

describe('a page that cannot be loaded', () => {
  it('closes the screen and says so in a dialog that a tap outside dismisses', async () => {
    await openInfo(infoPage('privacy'));
    await act(() => memoryWebView.fail());
    expect(stackRoutes().map((route) => route.name)).toEqual(['Home']);
    expect(focusedRoute()?.name).toBe('Home');
    expect(memoryDialog.open()).toEqual({
      title: 'Aviso',
      message: 'Error con el conector, por favor inténtalo de nuevo.',
      buttons: [{ text: 'Ok' }],
      cancelable: true,
    });
  });
});
