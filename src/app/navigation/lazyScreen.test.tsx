import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setupTexts } from '@/test/screenStores';

import { lazyScreen, preloadScreens } from './lazyScreen';

const TEXTS = {
  failed: 'No se ha podido abrir esta pantalla. Comprueba tu conexión a Internet.',
  retry: 'Reintentar',
};

beforeAll(setupTexts);

function Found() {
  return <Text>found</Text>;
}

const module = { Found };

describe('a lazy screen', () => {
  it('draws at once, without its stand-in, once its code has been preloaded', async () => {
    const Screen = lazyScreen(async () => module, 'Found');
    await preloadScreens();
    render(<Screen />);
    expect(screen.getByText('found')).toBeOnTheScreen();
  });

  it('loads again when a preload failed, and draws when its route opens', async () => {
    const load = jest
      .fn<Promise<typeof module>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(module);
    const Screen = lazyScreen(load, 'Found');
    await preloadScreens();
    render(<Screen />);
    expect(screen.queryByText('found')).toBeNull();
    await act(async () => undefined);
    expect(screen.getByText('found')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('a lazy screen whose code cannot be fetched', () => {
  it('says so with a retry instead of emptying the app, and draws once the code arrives', async () => {
    const load = jest
      .fn<Promise<typeof module>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(module);
    const Screen = lazyScreen(load, 'Found');
    // React reports every error a boundary catches.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<Screen />);
    await act(async () => undefined);
    expect(screen.getByText(TEXTS.failed)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: TEXTS.retry }));
    await act(async () => undefined);
    expect(screen.getByText('found')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('leaves a fault of the screen itself to the boundaries above', async () => {
    function Broken(): never {
      throw new Error('a bug');
    }
    const Screen = lazyScreen(async () => ({ Broken }), 'Broken');
    await preloadScreens();
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Screen />)).toThrow('a bug');
  });
});

describe('a lazy screen fetched only when it opens', () => {
  it('is left out of the preload, and loads when its route opens', async () => {
    const load = jest.fn(async () => module);
    const Screen = lazyScreen(load, 'Found', { preload: false });
    await preloadScreens();
    expect(load).not.toHaveBeenCalled();
    render(<Screen />);
    await act(async () => undefined);
    expect(screen.getByText('found')).toBeOnTheScreen();
  });
});
