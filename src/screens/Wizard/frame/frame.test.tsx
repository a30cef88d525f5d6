/*
 * Exercises the shared wizard step logic through a rendered Photo step: saving, leaving, and the
 * steps indicator. Each test opens the wizard in one mode, presses a control or sends a navigation
 * action, lets pending work land, then reads the navigator's stack, the logged events and the
 * dialogs. The event log is shared by the whole file, so it is emptied before each test, and the
 * timers are faked so that the wait after an edit can be stepped by hand.
 */
import { memoryDialog } from '@/test/platformMocks';

import type { ProductRecord } from '@tavilo/domain';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef, rootNavigation } from '@/app/navigation/navigate';
import {
  focusedRoute,
  ScriptedService,
  settle,
  setupTexts,
  stackRoutes,
} from '@/test/screenStores';
import {
  analytics,
  eventsNamed,
  openWizard,
  startWizardTracking,
  WIZARD_CODE,
} from '@/test/wizard';

import { EDIT_RETURN_MS } from './useWizardStep';

// The frame seen through the Photo step, the first screen of every mode.
const PRODUCT: ProductRecord = {
  code: WIZARD_CODE,
  image_url: `http://objects.test/${WIZARD_CODE}_front.JPEG`,
  product_name: 'Yogur de cabra',
  brands: 'Quesería Alta',
  taviCategory: 'Lac1Yog2',
};
/**
 * The edit tests type a brand before submitting, yet still expect this record afterwards: the
 * wizard hands on the product from its route params, not the body it has just saved.
 */
const { brands: _brand, ...NO_BRAND } = PRODUCT;

beforeAll(() => {
  setupTexts();
  startWizardTracking();
});
beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place rather than replaced, so whatever holds this array keeps writing to the one
  // the assertions read.
  analytics.events.length = 0;
});

/**
 * The save is asynchronous, so the route is read only after settling. Settling must not use up the
 * return wait, or the 499 ms check further down would find the sheet already open.
 */
const submit = async () => {
  fireEvent.press(screen.getByTestId('wizard-submit'));
  await settle();
};
const typeBrand = () => fireEvent.changeText(screen.getByTestId('photo-brand'), 'Granja Sur');
const routeNames = () => stackRoutes().map((route) => route.name);

describe('after a successful save', () => {
  it('in mode "admin" opens the sheet in mode "admin" at once', async () => {
    const { service } = await openWizard({ mode: 'admin', product: PRODUCT });
    await submit();
    expect(service.changes).toHaveLength(1);
    expect(focusedRoute()).toEqual(
      expect.objectContaining({
        name: 'Product',
        params: { code: WIZARD_CODE, data: { ...PRODUCT, mode: 'admin' } },
      }),
    );
    // The step was replaced, not covered, so going back from the sheet leads to Home and not into
    // the finished wizard.
    expect(routeNames()).toEqual(['Home', 'Product']);
    expect(eventsNamed('ContributeNameBrand')[0]?.params).toEqual({
      code: WIZARD_CODE,
      step: 0,
      mode: 'admin',
    });
  });

  // The next screen comes from the run's own list: Photo is at position 0 of two, so position 1,
  // Ingredients, opens. Going by the fixed step order instead would ignore which steps the run
  // contains.
  it('in mode "edit" opens the next missing step with the same record', async () => {
    const { data } = await openWizard({
      mode: 'edit',
      product: NO_BRAND,
      only: ['Photo', 'Ingredients'],
    });
    typeBrand();
    await submit();
    expect(focusedRoute()).toEqual(
      expect.objectContaining({ name: 'Ingredients', params: { code: WIZARD_CODE, data } }),
    );
    expect(routeNames()).toEqual(['Home', 'Ingredients']);
  });

  it('in mode "edit" after the last step waits 500 ms, then opens the sheet in mode "edit"', async () => {
    // With a single step in the run there is no next screen, which selects the delayed return to
    // the sheet.
    await openWizard({ mode: 'edit', product: NO_BRAND, only: ['Photo'] });
    typeBrand();
    await submit();
    // The loading state is kept through the wait and is cleared only when the timer fires.
    expect(screen.getByTestId('wizard-loading')).toBeOnTheScreen();
    // Stepping 499 ms and then 1 ms pins the exact moment: the step is still shown just before the
    // limit and gone on it.
    await act(() => jest.advanceTimersByTimeAsync(EDIT_RETURN_MS - 1));
    expect(focusedRoute()?.name).toBe('Photo');
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(focusedRoute()).toEqual(
      expect.objectContaining({
        name: 'Product',
        params: { code: WIZARD_CODE, data: { ...NO_BRAND, mode: 'edit' } },
      }),
    );
  });

  // The timer is cleared when the step unmounts. Without that cleanup it would still fire after
  // the user had gone Home and try to open the sheet.
  it('in mode "edit" forgets the wait when the step goes away meanwhile', async () => {
    await openWizard({ mode: 'edit', product: NO_BRAND, only: ['Photo'] });
    typeBrand();
    await submit();
    // Saved, the step leaves without asking.
    await act(() => rootNavigation.open('Home'));
    await act(() => jest.advanceTimersByTimeAsync(EDIT_RETURN_MS));
    expect(routeNames()).toEqual(['Home']);
    expect(memoryDialog.open()).toBeUndefined();
  });
});

it('stays with its entries when the save fails, and saves on the next press', async () => {
  // Only the first update fails; the second press goes through on the same service, which is why
  // two updates are counted at the end.
  const service = new ScriptedService().fail('update', { status: 500 });
  await openWizard({ mode: 'admin', product: PRODUCT, service });
  await submit();
  expect(focusedRoute()?.name).toBe('Photo');
  expect(screen.queryByTestId('wizard-loading')).toBeNull();
  expect(screen.getByTestId('photo-name').props.value).toBe('Yogur de cabra');
  // The event is logged after a successful answer only, so a failed attempt leaves no trace here.
  expect(eventsNamed('ContributeNameBrand')).toEqual([]);

  await submit();
  expect(service.count('update')).toBe(2);
  expect(focusedRoute()?.name).toBe('Product');
});

describe('leaving without saving', () => {
  const back = {
    header: () => fireEvent.press(screen.getByTestId('header-back')),
    // The Android back button is the navigator's back action.
    'hardware back': () => navigationRef.goBack(),
  };

  // Object.keys returns plain strings, so the cast is needed to index the table by key.
  it.each(Object.keys(back) as (keyof typeof back)[])(
    'asks first on the %s; "Cancelar" leaves the step untouched',
    async (via) => {
      await openWizard({ mode: 'admin', product: PRODUCT });
      fireEvent.changeText(screen.getByTestId('photo-name'), 'Yogur');
      await act(async () => back[via]());
      expect(memoryDialog.open()).toEqual(
        expect.objectContaining({
          title: 'Cancelar contribución',
          message: 'Realmente quieres abandonar tu contribucíon',
          cancelable: false,
        }),
      );
      // Declining only reopens the way for a later question and logs the cancel; the blocked
      // navigation is dropped, so the typed text survives.
      act(() => memoryDialog.press('Cancelar'));
      expect(focusedRoute()?.name).toBe('Photo');
      expect(screen.getByTestId('photo-name').props.value).toBe('Yogur');
      expect(analytics.events.map(({ name, params }) => [name, params])).toEqual([
        ['ExitWizard', { code: WIZARD_CODE, step: 0 }],
        ['ExitWizardCancel', { code: WIZARD_CODE, step: 0 }],
      ]);
    },
  );

  // Create ends at the scanner, while edit and admin return to the product's sheet. The record
  // there must carry no mode, unlike after a save, where the mode is added to it.
  it.each([
    ['create', ['Home', 'Scan'], undefined],
    ['edit', ['Home', 'Product'], NO_BRAND],
    ['admin', ['Home', 'Product'], PRODUCT],
  ] as const)('"Salir" in mode "%s" leaves the stack %j', async (mode, routes, product) => {
    await openWizard({ mode, product, only: mode === 'edit' ? ['Photo'] : undefined });
    fireEvent.press(screen.getByTestId('header-back'));
    act(() => memoryDialog.press('Salir'));
    await settle();
    expect(routeNames()).toEqual(routes);
    if (product) {
      expect(focusedRoute()?.params).toEqual({ code: WIZARD_CODE, data: product });
    }
    expect(eventsNamed('ExitWizard', 'ExitWizardConfirm').map((event) => event.name)).toEqual([
      'ExitWizard',
      'ExitWizardConfirm',
    ]);
  });

  // The menu's navigation is blocked first and kept, then dispatched again on "Salir". That is why
  // admin mode ends at Home here and not on the product's sheet.
  it('goes back to where the menu led once the user confirms', async () => {
    await openWizard({ mode: 'admin', product: PRODUCT });
    await act(() => rootNavigation.open('Home'));
    expect(focusedRoute()?.name).toBe('Photo');
    act(() => memoryDialog.press('Salir'));
    await settle();
    expect(routeNames()).toEqual(['Home']);
  });

  // The two presses take different routes, the header and the navigator, but share one guard that
  // stays set until a dialog button is pressed.
  it('asks once however often back is pressed while the question is open', async () => {
    await openWizard({ mode: 'admin', product: PRODUCT });
    fireEvent.press(screen.getByTestId('header-back'));
    await act(async () => navigationRef.goBack());
    expect(memoryDialog.dialogs).toHaveLength(1);
  });
});

describe('the steps indicator', () => {
  // The query returns an empty list when nothing matches, and the pattern accepts a marker of any
  // number.
  const markers = () => screen.queryAllByTestId(/^steps-marker-/);

  it('is left out of a run of one step', async () => {
    await openWizard({ mode: 'edit', product: NO_BRAND, only: ['Photo'] });
    expect(screen.queryByTestId('steps-indicator')).toBeNull();
  });

  it('shows every step of the run by its title, the current one selected', async () => {
    await openWizard({ mode: 'edit', product: NO_BRAND, only: ['Photo', 'Nutritable'] });
    expect(markers().map((marker) => marker.props.accessibilityLabel)).toEqual([
      'Subir foto',
      'Tabla nutricional',
    ]);
    expect(markers().map((marker) => marker.props.accessibilityState.selected)).toEqual([
      true,
      false,
    ]);
  });

  // A jump marks the screen as released before replacing it, so the removal listener lets it pass
  // without a dialog. The record travels on unchanged.
  it('lets an admin jump to any step without saving or asking', async () => {
    const { service, data } = await openWizard({ mode: 'admin', product: PRODUCT });
    fireEvent.press(screen.getByTestId('steps-marker-2'));
    await settle();
    expect(focusedRoute()).toEqual(
      expect.objectContaining({ name: 'Nutritable', params: { code: WIZARD_CODE, data } }),
    );
    expect(service.changes).toEqual([]);
    expect(memoryDialog.dialogs).toEqual([]);
  });

  it('does nothing on a tap in mode "create"', async () => {
    await openWizard();
    fireEvent.press(screen.getByTestId('steps-marker-2'));
    await settle();
    expect(focusedRoute()?.name).toBe('Photo');
  });
});
