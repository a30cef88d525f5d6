// Exports the web app into dist/. The build reads the same local settings as the service, so
// the fallback account the app logs in with is the one the service knows.
import { spawnSync } from 'node:child_process';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { loadLocalSettings } = require('./local-settings.js') as { loadLocalSettings(): void };

export function buildWeb(outputDir = 'dist'): void {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir],
    {
      stdio: 'inherit',
      env: { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1' },
    },
  );
  if (result.status !== 0) throw new Error(`The web export failed (exit ${result.status})`);
}

if (require.main === module) {
  loadLocalSettings();
  buildWeb();
}
