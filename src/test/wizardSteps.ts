// Opening one wizard step over the scripted service, with the analytics it reports kept.
import type { ContentLanguage, ProductRecord } from '@tavilo/domain';
import { act } from '@testing-library/react-native';

import { rootNavigation } from '@/app/navigation/navigate';
import type { ContributionRecord } from '@/domain/routes';
import { createMemoryAnalytics } from '@/platform/analytics/memory';
import { startTracking } from '@/services/analytics';
import type { StepScreen } from '@/stores/UploaderStore';

import { renderApp, ScriptedService, settle, setupTexts } from './screenStores';

const analytics = createMemoryAnalytics();

/** For a step test file's `beforeAll`: the texts, and the events kept in memory. */
export function setupWizardTests(): void {
  setupTexts();
  startTracking(analytics, 'production', {
    deviceId: 'test-device',
    appVersion: '2.3.0',
    buildNumber: '41',
  });
}

/** The parameters of each event of this name reported since the step was opened. */
export const eventsNamed = (name: string) =>
  analytics.events.filter((event) => event.name === name).map((event) => event.params);

export interface StepOptions {
  mode?: ContributionRecord['mode'];
  product?: ProductRecord;
  language?: ContentLanguage;
  service?: ScriptedService;
  /** The run's steps; all four unless told otherwise. */
  steps?: StepScreen[];
}

/** A signed-in contributor on `screen`, as the step before it or the sheet would open it. */
export async function openStep(
  screen: StepScreen,
  code: string,
  { mode = 'create', product, language, service = new ScriptedService(), steps }: StepOptions = {},
) {
  analytics.events.length = 0;
  const opened = await renderApp({ service, signedIn: true, language });
  const all = opened.stores.uploader.steps;
  const run = steps ? all.filter((step) => steps.includes(step.screen)) : [...all];
  await act(() => rootNavigation.open(screen, { code, data: { steps: run, mode, product } }));
  await settle();
  return opened;
}
