import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface WebPageProps {
  url: string;
  /**
   * Run in every page once it has loaded. It talks back with
   * `window.ReactNativeWebView.postMessage(text)`, on every platform.
   */
  injectedScript?: string;
  /** A text the page's script posted. */
  onMessage?: (text: string) => void;
  /** A page finished loading. */
  onLoadEnd?: () => void;
  /** A page could not be loaded: no connection, or an error status. */
  onLoadError?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface WebViewService {
  /** A web page with scripts and local storage on, scaled to the width of the view. */
  WebPage: ComponentType<WebPageProps>;
}
