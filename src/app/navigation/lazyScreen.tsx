import { lazy, Suspense, useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import { AppStyles } from '@/theme';

import { ScreenLoadBoundary, ScreenLoadError } from './ScreenLoadBoundary';

type LoadedScreen = { default: ComponentType };

const loaders: { load: () => Promise<unknown>; preload: boolean }[] = [];

/**
 * A screen whose code loads the first time its route opens, or when the start is over
 * (`usePreloadedScreens`): on the web it is a chunk of its own, so the start bundle carries only
 * the screens a start shows. The screen's own background stands in while the chunk arrives.
 */
export function lazyScreen<M extends Record<K, ComponentType>, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
  { preload = true }: { preload?: boolean } = {},
): ComponentType {
  let loaded: M | undefined;
  let loading: Promise<M> | undefined;
  const loadOnce = () =>
    (loading ??= load().then(
      (module) => (loaded = module),
      // A load that failed (no network) is tried again by the next one.
      (error: unknown) => {
        loading = undefined;
        throw new ScreenLoadError(error instanceof Error ? error.message : String(error));
      },
    ));
  loaders.push({ load: loadOnce, preload });
  // React keeps a lazy component's failure for good: a retry needs a fresh one.
  const makeScreen = () =>
    lazy((): Promise<LoadedScreen> => {
      const ready = loaded;
      if (!ready) return loadOnce().then((module) => ({ default: module[name] }));
      // React takes a thenable that answers at once without showing the stand-in for a frame.
      const now = {
        then: (resolve: (screen: LoadedScreen) => void) => resolve({ default: ready[name] }),
      };
      return now as unknown as Promise<LoadedScreen>;
    });
  let Screen = makeScreen();
  function LazyScreen() {
    const [, setAttempt] = useState(0);
    const retry = () => {
      Screen = makeScreen();
      setAttempt((attempt) => attempt + 1);
    };
    return (
      <ScreenLoadBoundary screen={name} onRetry={retry}>
        <Suspense fallback={<View style={AppStyles.mainScreen} />}>
          <Screen />
        </Suspense>
      </ScreenLoadBoundary>
    );
  }
  LazyScreen.displayName = name;
  return LazyScreen;
}

/**
 * Loads the code of the lazy screens (with `all`, also those fetched only when they open); one
 * that fails to load is left for its route to retry.
 */
export async function preloadScreens({ all = false }: { all?: boolean } = {}): Promise<void> {
  const chosen = loaders.filter((loader) => all || loader.preload);
  await Promise.all(chosen.map(({ load }) => load().catch(() => undefined)));
}

const PRELOAD_DELAY_MS = 1000;

/** Preloads the screens once the start is over: later they open at once, also without network. */
export function usePreloadedScreens(): void {
  useEffect(() => {
    const preload = () => void preloadScreens();
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(preload, { timeout: PRELOAD_DELAY_MS });
      return () => cancelIdleCallback(id);
    }
    const timer = setTimeout(preload, PRELOAD_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
}
