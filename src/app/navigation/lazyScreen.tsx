import { lazy, Suspense, type ComponentType } from 'react';
import { View } from 'react-native';

import { AppStyles } from '@/theme';

/**
 * A screen whose code loads the first time its route opens: on the web it is a chunk of its own,
 * so the start bundle carries only the screens a start shows. The screen's own background stands
 * in while the chunk arrives.
 */
export function lazyScreen<M extends Record<K, ComponentType>, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
): ComponentType {
  const Screen = lazy(async (): Promise<{ default: ComponentType }> => ({
    default: (await load())[name],
  }));
  function LazyScreen() {
    return (
      <Suspense fallback={<View style={AppStyles.mainScreen} />}>
        <Screen />
      </Suspense>
    );
  }
  LazyScreen.displayName = name;
  return LazyScreen;
}
