// Opening one wizard step over the scripted service, with the analytics it reports kept.
import type { ContentLanguage, PhotoSlot, ProductRecord } from '@tavilo/domain';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { rootNavigation } from '@/app/navigation/navigate';
import type { ContributionRecord } from '@/domain/routes';
import { createMemoryAnalytics } from '@/platform/analytics/memory';
import { startTracking } from '@/services/analytics';
import type { StepScreen } from '@/stores/UploaderStore';

import { memoryDialog, memoryPhotos } from './platformMocks';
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

/** Takes a photo with the camera in a step's photo block and waits for its upload. */
export async function takePhoto(slot: PhotoSlot): Promise<void> {
  memoryPhotos.queue.push({ uri: `file:///${slot}.jpg`, width: 1200, height: 1600 });
  fireEvent.press(screen.getByTestId(`photo-block-${slot}`));
  act(() => memoryDialog.press('Hacer una foto'));
  await settle();
  await settle();
}

/** The address the scripted object store gives a product's photo of a slot. */
export const photoUrl = (code: string, slot: PhotoSlot) =>
  `http://objects.test/${code}_${slot}.JPEG`;
