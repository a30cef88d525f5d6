import { useEffect, useState } from 'react';

/** Where the build puts the decoder; the app never fetches code from another origin. */
const ZXING_WASM_PATH = '/zxing_reader.wasm';

let loading: Promise<void> | undefined;

// The decoder is a chunk of its own, loaded when a scanner first opens. The camera library
// imports it too, and must only read codes once it is pointed at the app's own WebAssembly.
function loadDecoder(): Promise<void> {
  loading ??= import('barcode-detector').then(({ prepareZXingModule }) => {
    prepareZXingModule({
      overrides: {
        locateFile: (file: string, prefix: string) =>
          file.endsWith('.wasm')
            ? new URL(ZXING_WASM_PATH, window.location.origin).href
            : prefix + file,
      },
    });
  });
  return loading;
}

/** True once the decoder is set up; until then the preview shows but reads nothing. */
export function useDecoderReady(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let mounted = true;
    loadDecoder().then(
      () => mounted && setReady(true),
      // A chunk that failed to load is asked for again by the next scanner.
      () => {
        loading = undefined;
      },
    );
    return () => {
      mounted = false;
    };
  }, []);
  return ready;
}
