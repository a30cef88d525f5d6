import { fireEvent, render, screen } from '@testing-library/react-native';
import { action, makeAutoObservable } from 'mobx';
import { act } from 'react';

import { Animations, Colors } from '@/theme';
import { setupTranslations } from '@/translations';

import { StatusOverlayView, type UserMessage } from './StatusOverlay';

beforeAll(() => {
  setupTranslations({ phoneLocale: 'es-ES', infoPagesBaseUrl: 'https://pages.test/' });
});

const UNKNOWN_ERROR =
  'Lo sentimos ha habido un error. \n\nPor favor, inténtalo de nuevo mas tarde.';

function fakeStores(message: Omit<UserMessage, 'visible'>, codeFound: string | null = null) {
  const spies = { clearMsg: jest.fn(), clearScan: jest.fn() };
  const app = makeAutoObservable({
    userMsg: { ...message, visible: true } as UserMessage,
    clearMsg() {
      spies.clearMsg();
      app.userMsg = { type: null, text: null, visible: false };
    },
  });
  const scan = makeAutoObservable({
    codeFound,
    clearScan() {
      spies.clearScan();
      scan.codeFound = null;
    },
  });
  return { app, scan, spies };
}

function renderOverlay(
  message: Omit<UserMessage, 'visible'>,
  { env = 'production', roles = [] as string[], codeFound = null as string | null } = {},
) {
  const { app, scan, spies } = fakeStores(message, codeFound);
  render(<StatusOverlayView app={app} scan={scan} user={{ info: { roles } }} env={env} />);
  return { app, scan, spies };
}

describe('StatusOverlay content', () => {
  it.each([
    ['maintenance', undefined, Colors.orange, 'Lo sentimos, estamos en mantenimiento.'],
    ['error', 'HTTP 500', Colors.error, UNKNOWN_ERROR],
    ['info', 'Producto guardado', Colors.white, 'Producto guardado'],
    [
      'nonet',
      undefined,
      Colors.main,
      'No tienes conexión a Internet.\n\nLa necesitas para escanear productos o ver tu historial.',
    ],
  ])('"%s" shows its box and text', (type, text, color, shown) => {
    renderOverlay({ type, text });
    expect(screen.getByTestId(`status-${type}`)).toHaveStyle({ backgroundColor: color });
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it('writes the info text in green', () => {
    renderOverlay({ type: 'info', text: 'Hola' });
    expect(screen.getByText('Hola')).toHaveStyle({ color: Colors.main });
  });

  it('shows the no-network picture at 150 by 150', () => {
    renderOverlay({ type: 'nonet' });
    const picture = screen.UNSAFE_getByProps({ source: Animations.nointernet });
    expect(picture.props.style).toMatchObject({ width: 150, height: 150 });
  });

  it.each([
    ['production', [], false],
    ['production', ['editor'], false],
    ['production', ['editor', 'admin'], true],
    ['dev', [], true],
  ])('an error in %s for roles %j shows the detail: %s', (env, roles, shown) => {
    renderOverlay({ type: 'error', text: 'SERVER_ERROR' }, { env, roles });
    expect(screen.getByText(UNKNOWN_ERROR)).toBeOnTheScreen();
    expect(Boolean(screen.queryByText('\nSERVER_ERROR'))).toBe(shown);
  });

  it.each([['another type'], [null]])('type %s shows no box', (type) => {
    renderOverlay({ type, text: 'x' });
    expect(screen.queryByTestId(/^status-(maintenance|error|info|nonet)$/)).toBeNull();
    expect(screen.queryByText('x')).toBeNull();
  });

  it('is hidden while the message is not visible', () => {
    const { app, scan } = fakeStores({ type: 'info', text: 'Hola' });
    app.clearMsg();
    render(<StatusOverlayView app={app} scan={scan} user={{ info: {} }} />);
    expect(screen.queryByText('Hola')).toBeNull();
  });

  it('shows only the new message when one replaces another', () => {
    const stores = renderOverlay({ type: 'maintenance' });
    act(() =>
      action(() => {
        stores.app.userMsg = { type: 'info', text: 'Nuevo', visible: true };
      })(),
    );
    expect(screen.getByText('Nuevo')).toBeOnTheScreen();
    expect(screen.queryByTestId('status-maintenance')).toBeNull();
  });
});

describe('StatusOverlay dismissal', () => {
  const backdrop = () => fireEvent.press(screen.getByTestId('status-overlay-backdrop'));
  const back = () => fireEvent(screen.getByTestId('status-overlay'), 'requestClose');

  it.each([
    ['the backdrop', backdrop],
    ['the back action', back],
  ])('%s clears the message and the held barcode', (_, dismiss) => {
    const stores = renderOverlay({ type: 'nonet' }, { codeFound: '8410000000001' });
    act(dismiss);
    expect(stores.spies.clearMsg).toHaveBeenCalledTimes(1);
    expect(stores.spies.clearScan).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('status-nonet')).toBeNull();
  });

  it('leaves the scanner alone when no barcode is held', () => {
    const stores = renderOverlay({ type: 'maintenance' });
    act(backdrop);
    expect(stores.spies.clearMsg).toHaveBeenCalledTimes(1);
    expect(stores.spies.clearScan).not.toHaveBeenCalled();
  });

  it('has a labelled backdrop button', () => {
    renderOverlay({ type: 'maintenance' });
    expect(screen.getByRole('button', { name: 'Cerrar el mensaje' })).toBeOnTheScreen();
  });
});
