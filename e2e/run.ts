// Exports the web app with this run's settings, then runs every journey in headless Chromium.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { ensureWebBuild, ROOT, runSettings } from './harness';

ensureWebBuild();

const journeys = readdirSync(path.join(ROOT, 'e2e', 'journeys'))
  .filter((file) => file.endsWith('.test.ts'))
  .map((file) => path.join('e2e', 'journeys', file));

const result = spawnSync('npx', ['tsx', '--test', '--test-concurrency=1', ...journeys], {
  cwd: ROOT,
  stdio: 'inherit',
  // The journeys start the service with the same secrets the build used.
  env: { ...process.env, ...runSettings, E2E_SETTINGS: JSON.stringify(runSettings) },
});
process.exit(result.status ?? 1);
