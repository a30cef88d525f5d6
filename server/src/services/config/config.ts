import type { Application } from '../../declarations';
import { noQuery, requireSession } from '../../hooks';

export const CONFIG_PATH = 'api/config';

export interface ServiceConfiguration {
  versionManagement: { v0: { maintainMode: boolean } };
}

/** The app configuration the service publishes: for now the maintenance flag. */
export class ConfigService {
  constructor(private readonly app: Application) {}

  async find(): Promise<ServiceConfiguration> {
    return { versionManagement: { v0: { maintainMode: this.app.get('settings').maintenance } } };
  }
}

declare module '../../declarations' {
  interface ServiceTypes {
    [CONFIG_PATH]: ConfigService;
  }
}

export function config(app: Application): void {
  app.use(CONFIG_PATH, new ConfigService(app), { methods: ['find'] });
  app.service(CONFIG_PATH).hooks({ around: { find: [requireSession, noQuery] } });
}
