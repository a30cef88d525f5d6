import { Platform } from 'react-native';

import { setupTranslations } from '@/translations';
import { locale } from '@/platform/locale';

import { readDeploymentSettings, type DeploymentSettings } from './settings';

export interface AppConfigRecord {
  sessionRecordingKey: string;
  appShareLink: string;
  contactEmail: string;
  otaUpdateActive: boolean;
  storeUrl: string;
  env: string;
  apiBase: string;
  configService: { maintainMode: boolean };
  defaultLogin: { strategy: 'local'; email: string; password: string };
}

export interface ObjectStoreSettings {
  accessKeyId: string;
  secretAccessKey: string;
  bucketDev: string;
  bucket: string;
  /** An S3-compatible server; empty for Amazon S3 itself. */
  endpoint: string;
}

const LOCAL_SERVICE_PORT = 3030;

/** With no setting the app talks to the local service: the page's own origin on the web. */
function localApiBase(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location) {
    return `${window.location.origin}/api/`;
  }
  return `http://localhost:${LOCAL_SERVICE_PORT}/api/`;
}

const withSlash = (url: string) => (url.endsWith('/') ? url : `${url}/`);

export function buildAppConfig(
  settings: DeploymentSettings,
  os: string = Platform.OS,
): AppConfigRecord {
  return {
    sessionRecordingKey: settings.sessionRecordingKey ?? '',
    appShareLink: settings.appShareLink ?? '',
    contactEmail: settings.contactEmail ?? '',
    otaUpdateActive: settings.otaUpdateActive ?? true,
    storeUrl: (os === 'ios' ? settings.storeUrlIos : settings.storeUrlAndroid) ?? '',
    env: settings.env || 'production',
    apiBase: withSlash(settings.apiBase || localApiBase()),
    configService: { maintainMode: false },
    defaultLogin: {
      strategy: 'local',
      email: settings.defaultLoginEmail ?? '',
      password: settings.defaultLoginPassword ?? '',
    },
  };
}

const settings = readDeploymentSettings();

export const AppConfig: Readonly<AppConfigRecord> = Object.freeze(buildAppConfig(settings));

// Texts and the phone's language are in place before any configured part runs.
setupTranslations({
  phoneLocale: locale.phoneLocale(),
  infoPagesBaseUrl: withSlash(settings.infoPagesBaseUrl || `${AppConfig.apiBase}pages/`),
});

export const objectStoreSettings: Readonly<ObjectStoreSettings> = Object.freeze({
  accessKeyId: settings.s3AccessKeyId ?? '',
  secretAccessKey: settings.s3SecretAccessKey ?? '',
  bucketDev: settings.s3BucketDev ?? '',
  bucket: settings.s3Bucket ?? '',
  endpoint: settings.s3Endpoint ?? '',
});

export const googleWebClientId = settings.googleWebClientId ?? '';

/** Where the web build and the local setup send analytics events. */
export const analyticsCollectorUrl = settings.analyticsUrl || `${AppConfig.apiBase}analytics`;

export const firebaseAnalyticsEnabled = settings.firebaseEnabled === true;

export const isDev = () => AppConfig.env === 'dev';
