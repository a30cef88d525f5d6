// Starts the service for local use and deployments: settings come from the environment, with
// the git-ignored .env.local filling in (and, on a first start, generating) the local secrets.
import { createApp } from './app';
import { readSettings } from './settings';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { loadLocalSettings } = require('../../scripts/local-settings.js') as {
  loadLocalSettings: () => NodeJS.ProcessEnv;
};

async function main(): Promise<void> {
  const settings = readSettings(loadLocalSettings());
  const app = createApp(settings);
  await app.listen(settings.port);
  console.log(
    settings.webDir
      ? `Tavilo is running at ${settings.publicUrl}/ (the API under /api/)`
      : `Tavilo service listening on ${settings.publicUrl}/api/`,
  );

  const stop = () => {
    app.teardown().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(
    `Tavilo service could not start: ${error instanceof Error ? error.message : error}`,
  );
  process.exit(1);
});
