import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebPageProps, WebViewService } from './types';

export type * from './types';

interface Bridge {
  postMessage(text: string): void;
}

type PageWindow = Window & { ReactNativeWebView?: Bridge; Function: FunctionConstructor };

const isOwnOrigin = (url: string) => {
  try {
    return new URL(url, window.location.href).origin === window.location.origin;
  } catch {
    return false;
  }
};

/** The loaded page's window when the app may reach into it, else nothing. */
function reachablePage(frame: HTMLIFrameElement | null): PageWindow | undefined {
  try {
    const page = frame?.contentWindow as PageWindow | null;
    // A browser error page belongs to no origin: touching its document throws.
    return page?.document ? page : undefined;
  } catch {
    return undefined;
  }
}

/** The HTTP status the page came with, where the browser tells it. */
function responseStatus(page: PageWindow): number | undefined {
  const [entry] = page.performance.getEntriesByType('navigation') as (PerformanceEntry & {
    responseStatus?: number;
  })[];
  return entry?.responseStatus || undefined;
}

/**
 * A browser has no web view: pages of the app's own origin open in a frame whose window the app
 * can reach, so the script is injected and answers through the same bridge as on the phones.
 * A page of another origin shows without the script, the browser forbids reaching into it.
 */
function WebPage({
  url,
  injectedScript,
  onMessage,
  onLoadEnd,
  onLoadError,
  style,
  testID,
}: WebPageProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  // The page keeps the bridge across the caller's redraws, so it must reach the latest handlers.
  const handlers = useRef({ onMessage, onLoadEnd, onLoadError });
  useEffect(() => {
    handlers.current = { onMessage, onLoadEnd, onLoadError };
  }, [onMessage, onLoadEnd, onLoadError]);

  const loaded = () => {
    const current = handlers.current;
    if (!isOwnOrigin(url)) {
      current.onLoadEnd?.();
      return;
    }
    const page = reachablePage(frame.current);
    const status = page && responseStatus(page);
    if (!page || (status !== undefined && status >= 400)) {
      current.onLoadError?.();
      return;
    }
    page.ReactNativeWebView = {
      postMessage: (text: string) => handlers.current.onMessage?.(String(text)),
    };
    if (injectedScript) new page.Function(injectedScript)();
    current.onLoadEnd?.();
  };

  return (
    <View style={[styles.box, style]} testID={testID}>
      <iframe
        ref={frame}
        src={url}
        onLoad={loaded}
        title={url}
        style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1, overflow: 'hidden' } });

export const webview = { WebPage } satisfies WebViewService;
