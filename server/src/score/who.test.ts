/** @jest-environment node */
import type { Nutrients } from './nutrients';
import { omsKind, whoRecommends, type WhoCode, type WhoSignals } from './who';

const zero: Nutrients = { energyKcal: 0, fat: 0, saturatedFat: 0, sugars: 0, salt: 0, sodiumMg: 0 };
const plain: WhoSignals = { addedSugars: false, sweeteners: false, ingredientsKnown: true };

const omsOf = (code: WhoCode, values: Nutrients = {}, signals: Partial<WhoSignals> = {}) =>
  whoRecommends(code, { ...zero, ...values }, { ...plain, ...signals });

describe('whoRecommends', () => {
  it.each<WhoCode>(['1', '2', '4a', '4c', '5'])(
    'never recommends category %s, whatever the nutrients',
    (code) => {
      expect(omsOf(code)).toEqual({ oms: false, missing: [] });
      expect(whoRecommends(code, {}, { ...plain, ingredientsKnown: false })).toEqual({
        oms: false,
        missing: [],
      });
    },
  );

  describe('thresholds per 100 g: at the threshold recommended, just over not', () => {
    it.each<[WhoCode, Nutrients, boolean]>([
      ['3', { fat: 20 }, true],
      ['3', { fat: 20.1 }, false],
      ['3', { salt: 0.1 }, true],
      ['3', { salt: 0.11 }, false],
      ['4b', { fat: 2.5 }, true],
      ['4b', { fat: 2.6 }, false],
      ['6', { fat: 10 }, true],
      ['6', { fat: 10.1 }, false],
      ['6', { sugars: 15 }, true],
      ['6', { sugars: 15.1 }, false],
      ['6', { salt: 1.6 }, true],
      ['6', { salt: 1.61 }, false],
      ['7', { fat: 2.5, saturatedFat: 2, sugars: 10, salt: 0.2 }, true],
      ['7', { fat: 2.6 }, false],
      ['7', { saturatedFat: 2.1 }, false],
      ['7', { sugars: 10.1 }, false],
      ['7', { salt: 0.21 }, false],
      ['8', { fat: 20, salt: 1.3 }, true],
      ['8', { salt: 1.31 }, false],
      ['9', { fat: 10, saturatedFat: 4, sugars: 10, energyKcal: 225, salt: 1 }, true],
      ['9', { energyKcal: 225.1 }, false],
      ['9', { saturatedFat: 4.1 }, false],
      ['10', { fat: 100, saturatedFat: 20, salt: 1.3 }, true],
      ['10', { saturatedFat: 20.1 }, false],
      ['11', { fat: 10, sugars: 10, salt: 1.2 }, true],
      ['11', { salt: 1.21 }, false],
      ['12', { sugars: 10.1 }, false],
      ['14', { fat: 20, salt: 1.7 }, true],
      ['14', { salt: 1.71 }, false],
      ['16', { fat: 5, sugars: 10, salt: 1 }, true],
      ['16', { fat: 5.1 }, false],
      ['17', { fat: 10, sugars: 15, salt: 1 }, true],
      ['17', { sugars: 15.1 }, false],
    ])('category %s with %j: %s', (code, values, expected) => {
      expect(omsOf(code, values).oms).toBe(expected);
    });
  });

  it.each<WhoCode>(['13', '15'])('always recommends category %s', (code) => {
    const rich = {
      energyKcal: 900,
      fat: 90,
      saturatedFat: 40,
      sugars: 60,
      salt: 5,
      sodiumMg: 2000,
    };
    expect(omsOf(code, rich)).toEqual({ oms: true, missing: [] });
    expect(whoRecommends(code, {}, plain)).toEqual({ oms: true, missing: [] });
  });

  describe('added sugars and non-sugar sweeteners', () => {
    it.each<[WhoCode, Partial<WhoSignals>, boolean]>([
      ['3', { addedSugars: true }, false],
      ['4b', { addedSugars: true }, false],
      ['4b', { sweeteners: true }, false],
      ['4d', { addedSugars: true }, false],
      ['4d', { sweeteners: true }, false],
      ['4d', {}, true],
      // no such threshold in these categories
      ['6', { addedSugars: true, sweeteners: true }, true],
      ['3', { sweeteners: true }, true],
    ])('category %s with %j: %s', (code, signals, expected) => {
      expect(omsOf(code, {}, signals).oms).toBe(expected);
    });
  });

  describe('missing inputs', () => {
    it('leaves it open when a needed nutrient is missing', () => {
      expect(omsOf('6', { sugars: undefined })).toEqual({ missing: ['nutriments'] });
    });

    it('decides on an exceeded threshold even with a nutrient missing', () => {
      expect(omsOf('6', { sugars: undefined, fat: 12 })).toEqual({ oms: false, missing: [] });
    });

    it('needs the ingredients to rule out added sugars and sweeteners', () => {
      const unknown = { addedSugars: undefined, ingredientsKnown: false };
      expect(omsOf('4d', {}, unknown)).toEqual({ missing: ['ingredients'] });
      expect(omsOf('4d', {}, { ...unknown, sweeteners: true })).toEqual({
        oms: false,
        missing: [],
      });
      expect(omsOf('6', {}, unknown)).toEqual({ oms: true, missing: [] });
    });
  });
});

describe('omsKind', () => {
  it.each([
    ['7', { scored: true, code: '7' }],
    [' 4A ', { scored: true, code: '4a' }],
    ['17', { scored: true, code: '17' }],
    ['50', { scored: false, code: '50' }],
    ['56', { scored: false, code: '56' }],
    ['4e', undefined],
    ['18', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j is %j', (oms, expected) => {
    expect(omsKind(oms)).toEqual(expected);
  });
});
