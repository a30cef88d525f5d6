// Exports the web app into dist/. The build reads the same local settings as the service, so
// the fallback account the app logs in with is the one the service knows.
import { spawnSync } from 'node:child_process';
import { copyFileSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib';

import { checkWebBuild } from './check-web-build';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { loadLocalSettings } = require('./local-settings.js') as { loadLocalSettings(): void };

const ROOT = path.resolve(__dirname, '..');

// The barcode decoder's WebAssembly is served from the app's own origin, never a CDN. It must be
// the copy bundled with barcode-detector, so it is taken from its own zxing-wasm dependency.
function zxingWasm(): string {
  const detector = require.resolve('barcode-detector', { paths: [ROOT] });
  let dir = path.dirname(require.resolve('zxing-wasm/reader', { paths: [path.dirname(detector)] }));
  while (path.basename(dir) !== 'zxing-wasm') dir = path.dirname(dir);
  return path.join(dir, 'dist', 'reader', 'zxing_reader.wasm');
}

/** The bundler's settings of the export; tree shaking drops the libraries' unused exports. */
export const EXPORT_SETTINGS = {
  EXPO_NO_TELEMETRY: '1',
  CI: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
};

export function buildWeb(
  outputDir = 'dist',
  env: NodeJS.ProcessEnv = process.env,
  { sourceMaps = false }: { sourceMaps?: boolean } = {},
): void {
  const result = spawnSync(
    'npx',
    // Metro caches the inlined settings: without --clear a new secret would not reach the bundle.
    [
      'expo',
      'export',
      '--platform',
      'web',
      '--output-dir',
      outputDir,
      '--clear',
      ...(sourceMaps ? ['--source-maps'] : []),
    ],
    {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...env, ...EXPORT_SETTINGS },
    },
  );
  if (result.status !== 0) throw new Error(`The web export failed (exit ${result.status})`);
  copyFileSync(zxingWasm(), path.resolve(ROOT, outputDir, 'zxing_reader.wasm'));
  checkWebBuild(path.resolve(ROOT, outputDir), appSettings(env), env);
  precompress(path.resolve(ROOT, outputDir));
}

const COMPRESSIBLE = /\.(js|css|html|json|wasm|svg|ttf|ico)$/;

/** Brotli and gzip copies beside every text asset, which the service sends to browsers that accept them. */
export function precompress(dir: string): void {
  for (const name of readdirSync(dir)) {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) {
      precompress(file);
      continue;
    }
    if (!COMPRESSIBLE.test(name)) continue;
    const body = readFileSync(file);
    if (body.length < 1024) continue;
    writeFileSync(
      `${file}.br`,
      brotliCompressSync(body, { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 9 } }),
    );
    writeFileSync(`${file}.gz`, gzipSync(body, { level: 9 }));
  }
}

/** The app settings this environment gives, as the build configuration resolves them. */
function appSettings(env: NodeJS.ProcessEnv): Record<string, unknown> {
  const result = spawnSync('npx', ['expo', 'config', '--type', 'public', '--json'], {
    cwd: ROOT,
    env: { ...env, EXPO_NO_TELEMETRY: '1' },
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error('The build configuration could not be read');
  const config = JSON.parse(result.stdout) as { extra?: { tavilo?: Record<string, unknown> } };
  return config.extra?.tavilo ?? {};
}

if (require.main === module) {
  loadLocalSettings();
  buildWeb();
}
