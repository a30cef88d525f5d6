/*
 * Drives the wizard's closing screen through a scripted service, in-memory dialogs and the real
 * route stack. Most checks follow one path: tap the finish button, let the pending work settle,
 * then look at the focused route, the recorded events and the service's call counts. Recorded
 * events are shared between tests, so they are emptied before each one.
 */
import { memoryDialog } from '@/test/platformMocks';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '@/app/navigation/navigate';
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

import { FETCH_FAILED } from './SuccessScreen';

/**
 * The score lets the opened sheet's data be matched against what the service returned.
 */
const CONTRIBUTED = { code: WIZARD_CODE, product_name: 'Galletas de avena', taviScore: 7 };

beforeAll(() => {
  setupTexts();
  startWizardTracking();
});
beforeEach(() => {
  // Emptied in place, so the array that tracking writes to stays the same one; leftovers would
  // break the exact event lists below.
  analytics.events.length = 0;
});

/**
 * A new service per call keeps scripted failures and call counts from leaking into another test.
 */
function serviceWithProduct() {
  const service = new ScriptedService();
  service.products.set(WIZARD_CODE, CONTRIBUTED);
  return service;
}

/**
 * The tap starts a chain of awaits, recalculation, product read, then navigation, so pending work
 * is settled twice before anything is checked.
 */
const finish = async () => {
  fireEvent.press(screen.getByTestId('success-finish'));
  await settle();
  await settle();
};

it('thanks the contributor', async () => {
  await openWizard({ screen: 'Success' });
  expect(screen.getByText('👏 ¡Ya está!')).toBeOnTheScreen();
  expect(
    screen.getByText(
      '¡Revisa tu historial en un par de horas, si todo es correcto, tendrás la nota!',
    ),
  ).toBeOnTheScreen();
  expect(screen.getByText('¡Muchas gracias por hacer esta aplicación mejor!')).toBeOnTheScreen();
  expect(screen.queryByTestId('steps-indicator')).toBeNull();
  expect(screen.queryByTestId('header-back')).toBeNull();
});

it('asks for the new score, then opens the product in mode "create" and records the scan', async () => {
  const service = serviceWithProduct();
  const { stores } = await openWizard({ screen: 'Success', service });
  await finish();

  // Comparing the whole list also proves that one tap records one event.
  expect(eventsNamed('ContributeMacro').map((event) => event.params)).toEqual([
    { code: WIZARD_CODE, step: 'success', mode: 'create' },
  ]);
  expect(service.count('recalculate', WIZARD_CODE)).toBe(1);
  const opened = focusedRoute();
  expect(opened?.name).toBe('Product');
  expect(opened?.params).toEqual({
    code: WIZARD_CODE,
    data: expect.objectContaining({ ...CONTRIBUTED, mode: 'create' }),
  });
  // The product takes the place of the wizard, so going back from it leads to the scanner.
  expect(stackRoutes().map((route) => route.name)).toEqual(['Home', 'Scan', 'Product']);
  expect(stores.scan.history.map((record) => record.scanCode)).toContain(WIZARD_CODE);
  // With mode "create" the sheet asks for no second recalculation.
  expect(service.count('recalculate', WIZARD_CODE)).toBe(1);
});

// The 500 must not surface as a rejection, because the screen awaits the recalculation without a
// catch.
it('goes on when the recalculation fails', async () => {
  const service = serviceWithProduct().fail('recalculate', { status: 500 });
  await openWizard({ screen: 'Success', service });
  await finish();
  expect(focusedRoute()?.name).toBe('Product');
});

// The scripted failure hits the first read; the second tap reads the product and moves on.
it('says when the product cannot be read, and "Fin" can be tapped again', async () => {
  const service = serviceWithProduct().fail('short', { status: 500 });
  await openWizard({ screen: 'Success', service });
  await finish();
  expect(screen.getByTestId('success-error')).toHaveTextContent(FETCH_FAILED);
  expect(screen.queryByTestId('success-loading')).toBeNull();
  expect(focusedRoute()?.name).toBe('Success');

  await finish();
  expect(focusedRoute()?.name).toBe('Product');
});

it('asks before leaving, with the step "success", and leads to the scanner', async () => {
  await openWizard({ screen: 'Success', service: serviceWithProduct() });
  // The device's back button: this screen has no header.
  await act(async () => navigationRef.goBack());
  expect(eventsNamed('ExitWizard').map((event) => event.params)).toEqual([
    { code: WIZARD_CODE, step: 'success' },
  ]);
  // Confirms the exit dialog; until then the wizard would stay on the stack.
  act(() => memoryDialog.press('Salir'));
  await settle();
  expect(stackRoutes().map((route) => route.name)).toEqual(['Home', 'Scan']);
});
