import {
  buildNutriments,
  checkValues,
  convertEnergy,
  normaliseValue,
  readValue,
  valuesOf,
  type TableValues,
} from './index';

const table = (values: Partial<TableValues>): TableValues => ({
  energy: null,
  fat: null,
  satFat: null,
  carbs: null,
  sugars: null,
  proteins: null,
  salt: null,
  ...values,
});

describe('normaliseValue', () => {
  it.each([
    ['12,5', '12.5'],
    ['0,1234', '0.123'],
    ['3,5 g', '3.5'],
    ['1.2.3', '1.2'],
    ['1,2,3', '1.23'],
    ['12', '12'],
    ['12,', '12.'],
    ['kcal', ''],
    ['', ''],
    ['-4', '-4'],
    [' 1 000', '1000'],
  ])('"%s" becomes "%s"', (typed, shown) => {
    expect(normaliseValue(typed)).toBe(shown);
  });
});

describe('readValue', () => {
  it.each([
    ['12.5', 12.5],
    ['0', 0],
    ['12.', 12],
    ['.5', 0.5],
    ['-', null],
    ['.', null],
    ['1-2', null],
    ['', null],
    [null, null],
  ])('"%s" reads %s', (text, value) => {
    expect(readValue(text)).toBe(value);
  });
});

describe('checkValues', () => {
  it.each([
    ['a sound table', { energy: '250', fat: '10', satFat: '10', carbs: '30', sugars: '2' }, {}],
    ['zeros', { energy: '0', fat: '0', satFat: '0', salt: '0' }, {}],
    ['empty inputs are no fault here', {}, {}],
    ['a lone minus sign', { fat: '-' }, { fat: 'notANumber' }],
    ['a negative value', { salt: '-1' }, { salt: 'negative' }],
    ['more than 100 g in 100 g', { proteins: '100.5' }, { proteins: 'overHundred' }],
    ['exactly 100 g', { carbs: '100', sugars: '100' }, {}],
    ['saturated fat above fat', { fat: '3', satFat: '3.5' }, { satFat: 'overFat' }],
    ['sugars above carbohydrates', { carbs: '20', sugars: '21' }, { sugars: 'overCarbs' }],
    ['a part without its whole', { satFat: '3.5', sugars: '9' }, {}],
    ['energy at the kcal bound', { energy: '900' }, {}],
    ['energy over it', { energy: '901' }, { energy: 'overEnergy' }],
  ])('%s', (_case, values, problems) => {
    expect(checkValues(table(values), 'kcal')).toEqual(problems);
  });

  it('bounds the energy by the unit it is typed in', () => {
    expect(checkValues(table({ energy: '3766' }), 'kJ')).toEqual({});
    expect(checkValues(table({ energy: '3767' }), 'kJ')).toEqual({ energy: 'overEnergy' });
  });

  it('judges a part only against a whole that is itself sound', () => {
    expect(checkValues(table({ fat: '120', satFat: '110' }), 'kcal')).toEqual({
      fat: 'overHundred',
      satFat: 'overHundred',
    });
    expect(checkValues(table({ fat: '-', satFat: '2' }), 'kcal')).toEqual({ fat: 'notANumber' });
  });
});

describe('buildNutriments', () => {
  it('sends every value as a number with its unit, 0 included', () => {
    const values = table({
      energy: '1046',
      fat: '0',
      satFat: '0',
      carbs: '12.5',
      sugars: '1.25',
      proteins: '3',
      salt: '0.123',
    });
    expect(buildNutriments(values, 'kJ')).toEqual({
      missing: [],
      nutriments: {
        energy_value: 1046,
        energy_unit: 'kJ',
        fat_100g: 0,
        fat_unit: 'g',
        'saturated-fat_100g': 0,
        'saturated-fat_unit': 'g',
        carbohydrates_100g: 12.5,
        carbohydrates_unit: 'g',
        sugars_100g: 1.25,
        sugars_unit: 'g',
        proteins_100g: 3,
        proteins_unit: 'g',
        salt_100g: 0.123,
        salt_unit: 'g',
      },
    });
  });

  it('lists the empty fields in the order energy, carbs, sugars, fat, satFat, salt, proteins', () => {
    expect(buildNutriments(table({ energy: '', salt: '1' }), 'kcal').missing).toEqual([
      'energy',
      'carbs',
      'sugars',
      'fat',
      'satFat',
      'proteins',
    ]);
  });
});

describe('valuesOf', () => {
  it('shows stored values as text, 0 included, and nothing for an absent one', () => {
    expect(valuesOf({ energy_value: 250, sugars_100g: 0, 'saturated-fat_100g': 1.5 })).toEqual(
      table({ energy: '250', sugars: '0', satFat: '1.5' }),
    );
    expect(valuesOf(undefined)).toEqual(table({}));
  });
});

describe('convertEnergy', () => {
  it.each([
    ['250', 'kcal', 'kJ', '1046'],
    ['1046', 'kJ', 'kcal', '250'],
    ['12.5', 'kcal', 'kJ', '52'],
    ['0', 'kJ', 'kcal', '0'],
    ['-', 'kcal', 'kJ', '-'],
    [null, 'kcal', 'kJ', null],
    ['250', 'kcal', 'kcal', '250'],
  ] as const)('"%s" %s in %s is "%s"', (text, from, to, converted) => {
    expect(convertEnergy(text, from, to)).toBe(converted);
  });
});
