import { useRef } from 'react';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import type { WebPageProps, WebViewService } from './types';

export type * from './types';

function WebPage({
  url,
  injectedScript,
  onMessage,
  onLoadEnd,
  onLoadError,
  style,
  testID,
}: WebPageProps) {
  // The view reports the end of a load after a failure too; the caller hears of the failure only.
  const failed = useRef(false);
  const fail = () => {
    failed.current = true;
    onLoadError?.();
  };
  return (
    <WebView
      testID={testID}
      style={style}
      source={{ uri: url }}
      javaScriptEnabled
      domStorageEnabled
      scalesPageToFit
      // The injected code must end in a value, or iOS reports an error for it.
      injectedJavaScript={injectedScript ? `${injectedScript}\ntrue;` : undefined}
      onMessage={(event: WebViewMessageEvent) => onMessage?.(event.nativeEvent.data)}
      onLoadStart={() => {
        failed.current = false;
      }}
      onLoadEnd={() => {
        if (!failed.current) onLoadEnd?.();
      }}
      onError={fail}
      onHttpError={fail}
    />
  );
}

export const webview = { WebPage } satisfies WebViewService;
