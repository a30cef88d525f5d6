import { Text, View } from 'react-native';

import type { WebPageProps, WebViewService } from './types';

/** A web view for tests: it shows the address, and the test plays the page's part. */
export function createMemoryWebView() {
  let shown: WebPageProps | undefined;
  function WebPage(props: WebPageProps) {
    shown = props;
    return (
      <View testID={props.testID ?? 'memory-web-page'}>
        <Text>{props.url}</Text>
      </View>
    );
  }
  return {
    WebPage,
    /** What the view was last drawn with. */
    props: () => shown,
    loadEnd: () => shown?.onLoadEnd?.(),
    fail: () => shown?.onLoadError?.(),
    /** The page's script posts a text. */
    post: (text: string) => shown?.onMessage?.(text),
  } satisfies WebViewService & Record<string, unknown>;
}
