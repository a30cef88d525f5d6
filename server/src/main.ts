// Starts the service: every setting comes from the environment. Local development fills the
// environment from the git-ignored .env.local first (scripts/service.ts, scripts/start.ts).
// With TAVILO_WORKERS above 1 this process prepares the database and forks that many workers.
import cluster from 'node:cluster';

import { createApp, start, type ServiceDependencies } from './app';
import { runPrimary } from './cluster';
import { readSettings, type ServiceSettings } from './settings';

async function serve(settings: ServiceSettings, deps: ServiceDependencies): Promise<void> {
  const app = createApp(settings, deps);
  await start(app, settings.port);
  const stop = () => {
    app.teardown().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

async function main(): Promise<void> {
  const settings = readSettings(process.env);
  const announce = () =>
    console.log(
      settings.webDir
        ? `Tavilo is running at ${settings.publicUrl}/ (the API under /api/)`
        : `Tavilo service listening on ${settings.publicUrl}/api/`,
    );
  if (cluster.isWorker) return serve(settings, { databasePrepared: true });
  if (settings.workers > 1) return runPrimary(settings, announce);
  await serve(settings, {});
  announce();
}

main().catch((error: unknown) => {
  console.error(
    `Tavilo service could not start: ${error instanceof Error ? error.message : error}`,
  );
  process.exit(1);
});
