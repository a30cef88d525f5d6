// One command for the whole system on one machine: export the web app, then run the service,
// which serves the app at / and the API under /api/.
import { spawn } from 'node:child_process';

import { buildWeb } from './build-web';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { loadLocalSettings } = require('./local-settings.js') as { loadLocalSettings(): void };

loadLocalSettings();
buildWeb();

const service = spawn('npx', ['tsx', 'server/src/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, TAVILO_WEB_DIR: process.env.TAVILO_WEB_DIR ?? 'dist' },
});

const stop = () => service.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
service.on('exit', (code) => process.exit(code ?? 0));
