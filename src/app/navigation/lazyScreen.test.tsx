import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen, preloadScreens } from './lazyScreen';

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
