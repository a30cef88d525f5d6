import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Fonts } from '@/theme';

import { dialog, DialogHost as AppDialogHost } from './index.web';
import { createDialogQueue, type DialogQueue } from './queue';
import type { DialogRequest } from './types';
import { createWebDialogHost } from './WebDialogHost';

// Each case gets its own queue, so a failing case leaves no dialog open for the next.
let queue: DialogQueue;
let DialogHost: () => React.JSX.Element | null;
beforeEach(() => {
  queue = createDialogQueue();
  DialogHost = createWebDialogHost(queue);
});

const show = (request: DialogRequest) => act(() => queue.show(request));
const box = () => screen.queryByTestId('dialog');

const rating = (onPress: Record<'yes' | 'no', jest.Mock>, cancelable?: boolean) => ({
  title: 'Vota Tavilo',
  message: 'Ya has escaneado 5 productos.',
  buttons: [
    { text: 'Sí', onPress: onPress.yes },
    { text: 'No', style: 'destructive' as const, onPress: onPress.no },
  ],
  cancelable,
});

describe('web dialog host', () => {
  it('shows nothing until a dialog is asked for', () => {
    render(<DialogHost />);
    expect(box()).toBeNull();
  });

  it('is reached through the platform dialog service', () => {
    render(<AppDialogHost />);
    act(() => dialog.showDialog({ title: 'Salir', buttons: [{ text: 'Vale' }] }));
    expect(screen.getByRole('heading', { name: 'Salir' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Vale' }));
    expect(screen.queryByText('Salir')).toBeNull();
  });

  it('shows the title, the message and the buttons in order, and closes on a choice', () => {
    const onPress = { yes: jest.fn(), no: jest.fn() };
    render(<DialogHost />);
    show(rating(onPress));

    expect(box()).toHaveProp('role', 'alertdialog');
    expect(box()).toHaveProp('aria-modal', true);
    expect(screen.getByRole('heading', { name: 'Vota Tavilo' })).toBeTruthy();
    expect(screen.getByText('Ya has escaneado 5 productos.')).toBeTruthy();
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'Sí',
      'No',
    ]);

    fireEvent.press(screen.getByRole('button', { name: 'No' }));
    expect(onPress.no).toHaveBeenCalledTimes(1);
    expect(onPress.yes).not.toHaveBeenCalled();
    expect(box()).toBeNull();
  });

  it('gives a destructive button its warning colour', () => {
    render(<DialogHost />);
    show(rating({ yes: jest.fn(), no: jest.fn() }));
    expect(screen.getByText('No')).toHaveStyle({ color: '#d32f2f' });
    expect(screen.getByText('Sí')).not.toHaveStyle({ color: '#d32f2f' });
  });

  it("writes in the app's fonts, not the browser's", () => {
    render(<DialogHost />);
    show({
      title: 'Salir',
      message: 'Se perderá lo no guardado.',
      buttons: [{ text: 'Cancelar', style: 'cancel' }, { text: 'Salir' }],
    });
    expect(screen.getByRole('heading', { name: 'Salir' })).toHaveStyle({ fontFamily: Fonts.bold });
    expect(screen.getByText('Se perderá lo no guardado.')).toHaveStyle({ fontFamily: Fonts.base });
    expect(screen.getByText('Cancelar')).toHaveStyle({ fontFamily: Fonts.bold });
    expect(screen.getAllByText('Salir')[1]).toHaveStyle({ fontFamily: Fonts.base });
  });

  const tapOutside = () =>
    fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }));
  // Escape in the browser, the back action elsewhere; the backdrop is hidden from screen readers.
  const backAction = () =>
    fireEvent(screen.getByTestId('dialog-modal', { includeHiddenElements: true }), 'requestClose');

  it.each([
    [true, 'a tap outside', 'closes it', tapOutside],
    [false, 'a tap outside', 'leaves it open', tapOutside],
    [true, 'the back action', 'closes it', backAction],
    [false, 'the back action', 'leaves it open', backAction],
  ])('with cancelable %s, %s %s', (cancelable, _way, effect, dismiss) => {
    const onPress = { yes: jest.fn(), no: jest.fn() };
    render(<DialogHost />);
    show(rating(onPress, cancelable));

    dismiss();
    expect(box() === null).toBe(effect === 'closes it');
    expect(onPress.yes).not.toHaveBeenCalled();
    expect(onPress.no).not.toHaveBeenCalled();
  });

  it('shows a second dialog once the first is answered', () => {
    render(<DialogHost />);
    show({ title: 'Primero', buttons: [{ text: 'Vale' }] });
    show({ title: 'Segundo', buttons: [{ text: 'Vale' }] });
    expect(screen.queryByText('Segundo')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Vale' }));
    expect(screen.getByRole('heading', { name: 'Segundo' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Vale' }));
    expect(box()).toBeNull();
  });
});
