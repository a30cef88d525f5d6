/*
 * Drives the nutrition table step through its rendered inputs and checks what reaches the scripted
 * service. Each test opens the wizard in a mode, optionally with a product on record, types or
 * presses, lets pending work settle, and then reads the recorded changes, the dialog or the
 * focused route. Together the cases cover normalising, the two levels of checking, the exemption,
 * unit conversion and the photo rules per mode. The expected messages are the Spanish texts, so
 * the translations must be set up first.
 */
import { memoryDialog } from '@/test/platformMocks';

import type { ProductRecord } from '@tavilo/domain';
import { fireEvent, screen } from '@testing-library/react-native';

import type { ContributionRecord } from '@/domain/routes';
import { focusedRoute, settle, setupTexts } from '@/test/screenStores';
import {
  analytics,
  eventsNamed,
  openWizard,
  photoUrl,
  startWizardTracking,
  takePhoto,
  WIZARD_CODE as CODE,
} from '@/test/wizard';
import { Colors } from '@/theme';

beforeAll(() => {
  setupTexts();
  startWizardTracking();
});
// The recorded events outlive a test, so the array is emptied in place and the event checks see
// only their own test.
beforeEach(() => {
  analytics.events.length = 0;
});

const openTable = (mode: ContributionRecord['mode'] = 'create', product?: ProductRecord) =>
  openWizard({ screen: 'Nutritable', mode, product });

const input = (field: string) => screen.getByTestId(`nutrition-${field}`);
const type = (field: string, text: string) => fireEvent.changeText(input(field), text);
const mainButton = () => screen.getByTestId('wizard-submit');
const FIELDS = ['energy', 'fat', 'satFat', 'carbs', 'sugars', 'proteins', 'salt'];
/**
 * An input counts as flagged when any part of its flattened style has the magenta border. The
 * result follows the order of `FIELDS`, not the order in which the screen found the faults.
 */
const flagged = () =>
  FIELDS.filter((field) => {
    const style = [input(field).props.style].flat(Infinity);
    return style.some((part) => part && part.borderColor === Colors.magenta);
  });

/**
 * Raw entries that exercise the normalising: a comma becomes a point (`12,5` to `12.5`), a unit is
 * dropped (`3,5 g` to `3.5`), decimals stop at three (`0,1234` to `0.123`) and a second point ends
 * the number (`1.2.3` to `1.2`).
 */
const SEVEN = {
  energy: '250',
  fat: '12,5',
  satFat: '3,5 g',
  carbs: '30',
  sugars: '0,1234',
  proteins: '0',
  salt: '1.2.3',
};

describe('the Nutritable step', () => {
  it('normalises what is typed and saves the seven values with the photo, stage 2', async () => {
    const { service } = await openTable();
    expect(mainButton()).toBeDisabled();
    await takePhoto('table');
    for (const [field, text] of Object.entries(SEVEN)) type(field, text);

    expect(FIELDS.map((field) => input(field).props.value)).toEqual([
      '250',
      '12.5',
      '3.5',
      '30',
      '0.123',
      '0',
      '1.2',
    ]);
    expect(input('fat').props.keyboardType).toBe('decimal-pad');
    expect(input('fat').props.maxLength).toBe(6);
    fireEvent.press(mainButton());
    await settle();

    // The body carries numbers, not the typed strings, and the protein value of 0 must survive as
    // a real value instead of counting as empty.
    expect(service.changes).toEqual([
      {
        code: CODE,
        body: {
          wizard: { stage: 2 },
          image_nutrition_url: photoUrl('table'),
          nutriments: {
            energy_value: 250,
            energy_unit: 'kcal',
            fat_100g: 12.5,
            fat_unit: 'g',
            'saturated-fat_100g': 3.5,
            'saturated-fat_unit': 'g',
            carbohydrates_100g: 30,
            carbohydrates_unit: 'g',
            sugars_100g: 0.123,
            sugars_unit: 'g',
            proteins_100g: 0,
            proteins_unit: 'g',
            salt_100g: 1.2,
            salt_unit: 'g',
          },
        },
      },
    ]);
    expect(eventsNamed('ContributeNutriTable').map((event) => event.params)).toEqual([
      expect.objectContaining({ code: CODE, step: 2, mode: 'create' }),
    ]);
    expect(focusedRoute()?.name).toBe('Ingredients');
  });

  it('lets the button be pressed with energy and salt, then flags the five empty inputs', async () => {
    const { service } = await openTable();
    await takePhoto('table');
    type('energy', '250');
    // Energy alone is not enough: one of carbohydrates, fat, proteins or salt must be filled too,
    // which the salt below provides.
    expect(mainButton()).toBeDisabled();
    type('salt', '1');
    expect(mainButton()).toBeEnabled();

    fireEvent.press(mainButton());
    await settle();
    expect(memoryDialog.open()?.title).toBe('Faltan datos, revisa el formulario.\n');
    // An enabled button does not mean a complete form. Saving asks for all seven values, so the
    // five left empty are flagged and nothing is sent.
    expect(flagged()).toEqual(['fat', 'satFat', 'carbs', 'sugars', 'proteins']);
    expect(service.changes).toEqual([]);
    memoryDialog.press('OK');
  });

  it('refuses values that cannot be, saying why, and sends nothing', async () => {
    const { service } = await openTable();
    await takePhoto('table');
    for (const [field, text] of Object.entries(SEVEN)) type(field, text);
    // Three valid entries are replaced by impossible ones: sugars of 31 exceed carbohydrates of
    // 30, saturated fat is below zero, and 950 kcal exceeds the limit of 900.
    type('sugars', '31');
    type('satFat', '-1');
    type('energy', '950');

    // The reasons appear while typing, before the button is pressed; the dialog comes only with
    // the refused save.
    expect(screen.getByTestId('nutrition-sugars-problem')).toHaveTextContent(
      'No puede pasar de los hidratos de carbono.',
    );
    expect(screen.getByTestId('nutrition-satFat-problem')).toHaveTextContent(
      'No puede ser negativo.',
    );
    expect(screen.getByTestId('nutrition-energy-problem')).toHaveTextContent(
      'No puede pasar de 900 kcal (3766 kJ).',
    );
    fireEvent.press(mainButton());
    await settle();
    expect(memoryDialog.open()?.title).toBe(
      'Hay valores que no pueden ser, revisa el formulario.\n',
    );
    expect(flagged()).toEqual(['energy', 'satFat', 'sugars']);
    expect(service.changes).toEqual([]);
    memoryDialog.press('OK');
  });

  it.each(['create', 'edit', 'admin'] as const)(
    'saves an exempt product in mode %s with no values and no photo',
    async (mode) => {
      // The product has a photo on record to prove that an exempt save leaves it out of the body,
      // in admin mode too.
      const { service } = await openTable(mode, { code: CODE, image_nutrition_url: 'old.jpg' });
      fireEvent.press(screen.getByTestId('nutrition-exempt'));
      expect(screen.queryByTestId('photo-block-table')).toBeNull();
      expect(screen.queryByTestId('nutrition-form')).toBeNull();
      fireEvent.press(mainButton());
      await settle();
      expect(service.changes[0].body).toEqual({
        wizard: { stage: 2 },
        nutriments: {},
        NutriTableExempt: true,
      });
    },
  );

  it('keeps the typed values while exempt, and unticking sends them without the exemption', async () => {
    const product: ProductRecord = {
      code: CODE,
      NutriTableExempt: true,
      image_nutrition_url: 'http://objects.test/old_table.JPEG',
      nutriments: {
        energy_value: 1046,
        energy_unit: 'kJ',
        fat_100g: 0,
        'saturated-fat_100g': 0,
        carbohydrates_100g: 9,
        sugars_100g: 9,
        proteins_100g: 1,
        salt_100g: 0.1,
      },
    };
    const { service } = await openTable('admin', product);
    // The exemption on record hides the form at first, so the press that follows unticks it.
    expect(screen.queryByTestId('nutrition-form')).toBeNull();
    fireEvent.press(screen.getByTestId('nutrition-exempt'));

    // The admin sees the photo on record; it is not sent again without a new one.
    expect(screen.getByTestId('photo-block-table-image').props.source).toEqual({
      uri: 'http://objects.test/old_table.JPEG',
    });
    // A stored zero is shown as `0`; a blank here would later be refused as a missing value.
    expect(input('fat').props.value).toBe('0');
    expect(screen.getByTestId('nutrition-unit-kJ')).toBeChecked();
    fireEvent.press(mainButton());
    await settle();
    const { body } = service.changes[0];
    // The key must be absent altogether, not present with the value false.
    expect(body).not.toHaveProperty('NutriTableExempt');
    expect(body).not.toHaveProperty('image_nutrition_url');
    expect(body.nutriments).toMatchObject({ energy_value: 1046, energy_unit: 'kJ', fat_100g: 0 });
    expect(focusedRoute()?.name).toBe('Product');
  });

  it('converts a typed energy when the unit is switched, and sends the unit chosen', async () => {
    const { service } = await openTable();
    await takePhoto('table');
    for (const [field, text] of Object.entries(SEVEN)) type(field, text);
    expect(screen.getByTestId('nutrition-unit-kcal')).toBeChecked();

    fireEvent.press(screen.getByTestId('nutrition-unit-kJ'));
    // 250 kcal times 4.184 gives 1046 kJ.
    expect(input('energy').props.value).toBe('1046');
    // 3766 kJ is the rounded equal of 900 kcal (900 × 4.184 = 3765.6), so it sits on the limit and
    // must raise no problem. Converted back it gives 900.
    type('energy', '3766');
    expect(screen.queryByTestId('nutrition-energy-problem')).toBeNull();
    fireEvent.press(screen.getByTestId('nutrition-unit-kcal'));
    expect(input('energy').props.value).toBe('900');

    fireEvent.press(screen.getByTestId('nutrition-unit-kJ'));
    fireEvent.press(mainButton());
    await settle();
    expect(service.changes[0].body.nutriments).toMatchObject({
      energy_value: 3766,
      energy_unit: 'kJ',
    });
  });

  it('needs a new photo in mode edit even when the product has one', async () => {
    await openTable('edit', {
      code: CODE,
      image_nutrition_url: 'http://objects.test/old_table.JPEG',
      nutriments: { energy_value: 100, salt_100g: 1 },
    });
    // The values on record are filled in, yet the button stays off, which shows that the photo
    // alone is what is lacking.
    expect(input('energy').props.value).toBe('100');
    expect(mainButton()).toBeDisabled();
    await takePhoto('table');
    expect(mainButton()).toBeEnabled();
  });
});
