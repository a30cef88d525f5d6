/*
 * Drives the wizard's photo, name and brand step and checks the calls and bodies that reach the
 * scripted service. The cases follow the three modes: a new product is opened and then saved, an
 * edit asks only for what is lacking, and an admin gets brand suggestions after a pause in typing.
 * Timers are faked, so the tests move the search delay by hand, while `settle` lets uploads and
 * saves finish before anything is checked.
 */
import { memoryDialog, memoryPhotos } from '@/test/platformMocks';

import type { ProductRecord } from '@tavilo/domain';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { focusedRoute, ScriptedService, settle, setupTexts } from '@/test/screenStores';
import {
  analytics,
  eventsNamed,
  openWizard,
  startWizardTracking,
  WIZARD_CODE,
} from '@/test/wizard';

import { BRAND_SEARCH_DELAY_MS } from './PhotoScreen';

const FRONT_URL = `http://objects.test/${WIZARD_CODE}_front.JPEG`;
/**
 * Has a photo and a name but no brand, so an edit has just the brand to ask for and an admin
 * starts without one.
 */
const KNOWN: ProductRecord = {
  code: WIZARD_CODE,
  image_url: 'http://objects.test/older-front.JPEG',
  product_name: 'Yogur de cabra',
};

beforeAll(() => {
  setupTexts();
  startWizardTracking();
});
// The event list and the photo queue are shared between tests, so both are emptied in place along
// with switching to fake timers.
beforeEach(() => {
  jest.useFakeTimers();
  analytics.events.length = 0;
  memoryPhotos.queue.length = 0;
});

const submitButton = () => screen.getByTestId('wizard-submit');
const type = (field: 'name' | 'brand', text: string) =>
  fireEvent.changeText(screen.getByTestId(`photo-${field}`), text);
/**
 * Reads the names in the order shown. The closing hyphen in the pattern keeps out the grid itself,
 * whose id is `brand-suggestions`.
 */
const suggestions = () =>
  screen.queryAllByTestId(/^brand-suggestion-/).map((card) => card.props.accessibilityLabel);
/**
 * The async form also lets promises run between timers, and `act` applies the state updates they
 * cause.
 */
const pause = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

async function uploadFront() {
  // The photo is queued before the press, so it is there when the dialog's camera option asks for
  // one.
  memoryPhotos.queue.push({ uri: 'file:///camera/front.jpg', width: 3000, height: 4000 });
  fireEvent.press(screen.getByTestId('photo-block-front'));
  act(() => memoryDialog.press('Hacer una foto'));
  await settle();
}

describe('a new product', () => {
  it('is opened with the service, then saved with its photo, name and brand', async () => {
    const { service, data } = await openWizard();
    expect(submitButton()).toBeDisabled();
    await uploadFront();
    type('name', 'Galletas de avena');
    // A photo and a name are not enough; the brand is the last thing needed.
    expect(submitButton()).toBeDisabled();
    type('brand', 'Horno Sur');
    expect(submitButton()).toBeEnabled();

    fireEvent.press(submitButton());
    await settle();
    // Other operations are filtered out, so the check covers only the order of opening and saving.
    const contribution = service.calls
      .map((call) => call.operation)
      .filter((operation) => operation === 'create' || operation === 'update');
    expect(contribution).toEqual(['create', 'update']);
    expect(service.changes).toEqual([
      {
        code: WIZARD_CODE,
        body: {
          image_url: FRONT_URL,
          product_name: 'Galletas de avena',
          brands: 'Horno Sur',
          wizard: { stage: 1 },
        },
      },
    ]);
    // The event's step counts from 0, while the stage in the saved body is 1.
    expect(eventsNamed('ContributeNameBrand').map((event) => event.params)).toEqual([
      { code: WIZARD_CODE, step: 0, mode: 'create' },
    ]);
    expect(focusedRoute()).toEqual(
      expect.objectContaining({ name: 'Category', params: { code: WIZARD_CODE, data } }),
    );
  });

  it('is saved even when opening it failed: the save decides', async () => {
    const service = new ScriptedService().fail('create', { status: 500 });
    await openWizard({ service });
    await uploadFront();
    type('name', 'Galletas');
    type('brand', 'Horno Sur');
    fireEvent.press(submitButton());
    await settle();
    // The refused opening must neither block the save nor cause a second one.
    expect(service.changes).toHaveLength(1);
    expect(focusedRoute()?.name).toBe('Category');
  });

  it('never searches brands while typing', async () => {
    const { service } = await openWizard();
    type('brand', 'Horno Sur');
    // Waits out the full delay, so a search that had been scheduled would have been counted by
    // now.
    await pause(BRAND_SEARCH_DELAY_MS);
    expect(service.count('brands')).toBe(0);
    expect(screen.queryByTestId('brand-suggestions')).toBeNull();
  });
});

it('asks in mode "edit" only for what the product lacks, and sends what it had with it', async () => {
  const { service } = await openWizard({ mode: 'edit', product: KNOWN, only: ['Photo'] });
  expect(screen.queryByTestId('photo-block-front')).toBeNull();
  expect(screen.queryByTestId('photo-name')).toBeNull();
  expect(submitButton()).toBeDisabled();

  type('brand', 'Quesería Alta');
  expect(submitButton()).toBeEnabled();
  fireEvent.press(submitButton());
  await settle();
  expect(service.count('create')).toBe(0);
  // The photo and name were never shown, yet they go along unchanged with the new brand.
  expect(service.changes[0]?.body).toEqual({
    image_url: KNOWN.image_url,
    product_name: 'Yogur de cabra',
    brands: 'Quesería Alta',
    wizard: { stage: 1 },
  });
});

describe('an admin typing a brand', () => {
  const openAdmin = (brands: string[] = []) => {
    const service = new ScriptedService();
    service.brands = brands;
    return openWizard({ mode: 'admin', product: KNOWN, service });
  };

  it('searches once, 500 ms after the typing paused, for the text then typed', async () => {
    const { service } = await openAdmin(['Cremosa', 'Crème Dorée', 'Cremas del Sur', 'Crema']);
    type('brand', 'cre');
    // Stops 1 ms short of the delay. Typing again restarts it, so after 499 + 499 = 998 ms there
    // is still no search, and the one further millisecond sends a single search for `crem`.
    await pause(BRAND_SEARCH_DELAY_MS - 1);
    type('brand', 'crem');
    await pause(BRAND_SEARCH_DELAY_MS - 1);
    expect(service.count('brands')).toBe(0);
    await pause(1);
    expect(service.calls.filter((call) => call.operation === 'brands')).toEqual([
      { operation: 'brands', argument: 'crem' },
    ]);
    await settle();
    expect(suggestions()).toEqual(['Cremosa', 'Crème Dorée', 'Cremas del Sur', 'Crema']);

    fireEvent.press(screen.getByTestId('brand-suggestion-1'));
    expect(screen.getByTestId('photo-brand').props.value).toBe('Crème Dorée');
    // Choosing a suggestion fills the input and narrows the list to the chosen brand.
    expect(suggestions()).toEqual(['Crème Dorée']);
    fireEvent.press(submitButton());
    await settle();
    expect(service.changes[0]?.body.brands).toBe('Crème Dorée');
  });

  it('empties the suggestions and the brand below three letters, without a search', async () => {
    const { service } = await openAdmin(['Cremosa']);
    type('brand', 'crem');
    await pause(BRAND_SEARCH_DELAY_MS);
    await settle();
    expect(suggestions()).toEqual(['Cremosa']);

    type('brand', 'cr');
    await pause(BRAND_SEARCH_DELAY_MS);
    // The count stays at 1 from the search for `crem`: two letters clear the list without asking
    // the service.
    expect(service.count('brands')).toBe(1);
    expect(suggestions()).toEqual([]);
    // The button is always on for an admin, but a save needs a brand.
    fireEvent.press(submitButton());
    await settle();
    expect(service.changes).toEqual([]);
    expect(focusedRoute()?.name).toBe('Photo');
  });

  // The service finds nothing in either case, so the length alone decides: five letters are
  // offered back as a suggestion, four are not.
  it.each([
    ['five', 'Cremo', ['Cremo']],
    ['four', 'Crem', []],
  ])('with nothing found offers the typed brand of %s letters: %j', async (_n, text, shown) => {
    await openAdmin();
    type('brand', text);
    await pause(BRAND_SEARCH_DELAY_MS);
    await settle();
    expect(suggestions()).toEqual(shown);
  });
});
