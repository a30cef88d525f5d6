// Opening a wizard screen the way the app does, for the wizard's screen tests.
import type { ContentLanguage, PhotoSlot, ProductRecord } from '@tavilo/domain';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { rootNavigation } from '@/app/navigation/navigate';
import type { ContributionRecord } from '@/domain/routes';
import { createMemoryAnalytics } from '@/platform/analytics/memory';
import { startTracking } from '@/services/analytics';
import type { StepScreen } from '@/stores/UploaderStore';

import { memoryDialog, memoryPhotos } from './platformMocks';
import { renderApp, ScriptedService, settle } from './screenStores';

export const WIZARD_CODE = '8437000000019';

/** What the screens reported; `startWizardTracking` in `beforeAll` routes the reports here. */
export const analytics = createMemoryAnalytics();

export function startWizardTracking(): void {
  startTracking(analytics, 'production', {
    deviceId: 'test-device',
    appVersion: '2.3.0',
    buildNumber: '41',
  });
}

/** The reported events of these names, in order, with their parameters. */
export const eventsNamed = (...names: string[]) =>
  analytics.events.filter((event) => names.includes(event.name));

export interface WizardRun {
  screen?: StepScreen | 'Success';
  mode?: ContributionRecord['mode'];
  /** The steps of the run; all four unless told. */
  only?: StepScreen[];
  /** The product the sheet showed; the service knows it too. */
  product?: ProductRecord;
  service?: ScriptedService;
  /** The run's content language; Spanish unless told. */
  language?: ContentLanguage;
}

/**
 * A signed-in contributor on a wizard screen: a new product's run starts over the scanner, the
 * other modes in place of the product's sheet, as the app opens them.
 */
export async function openWizard({
  screen = 'Photo',
  mode = 'create',
  only,
  product,
  service = new ScriptedService(),
  language,
}: WizardRun = {}) {
  if (product) service.full.set(product.code, product);
  const opened = await renderApp({ service, signedIn: true, language });
  const steps = opened.stores.uploader.steps
    .filter((step) => !only || only.includes(step.screen))
    .map((step) => ({ ...step }));
  const data: ContributionRecord = { steps, mode, ...(product ? { product } : {}) };
  if (mode === 'create') await act(() => rootNavigation.open('Scan'));
  await act(() => rootNavigation.open(screen, { code: WIZARD_CODE, data }));
  await settle();
  return { ...opened, data };
}

/** Takes a photo with the camera in a step's photo block and waits until it is uploaded. */
export async function takePhoto(slot: PhotoSlot): Promise<void> {
  memoryPhotos.queue.push({ uri: `file:///camera/${slot}.jpg`, width: 1200, height: 1600 });
  fireEvent.press(screen.getByTestId(`photo-block-${slot}`));
  act(() => memoryDialog.press('Hacer una foto'));
  await settle();
  await settle();
}

/** Where the scripted object store keeps the product's photo of a slot. */
export const photoUrl = (slot: PhotoSlot) => `http://objects.test/${WIZARD_CODE}_${slot}.JPEG`;
