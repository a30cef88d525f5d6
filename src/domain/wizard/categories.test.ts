import type { CategoryRecord, CategoryTree } from '@tavilo/domain';

import { categoryTree, childrenOf, isLeaf, searchCategories, shownName } from './index';

const names = (es: string, en: string, fr: string, de = `${en} (de)`) => [
  { lang: 'fr-FR', translation: fr },
  { lang: 'de-DE', translation: de },
  { lang: 'es-ES', translation: es },
  { lang: 'en-GB', translation: en },
];

const category = (
  _id: string,
  description: CategoryRecord['description'],
  children: CategoryRecord[] = [],
): CategoryRecord => ({
  _id,
  description,
  subcategories: Object.fromEntries(children.map((child) => [child._id, child])),
});

// Map order on purpose unlike alphabetical order, and a leaf at the top level.
const yogurt = category('LH1Yog2', names('yogures', 'yoghurts', 'yaourts', 'Joghurt'));
const eggs = category('LH1Hue2', names('huevos', 'eggs', 'œufs', 'Eier'));
const dairy = category('LH1', names('lácteos y huevos', 'dairy and eggs', 'laitiers et œufs'), [
  yogurt,
  eggs,
]);
const salt = category('S1', names('sal', 'salt', 'sel', 'Salz'));
const lemonade = category('B1Lim2', names('limonadas', 'lemonades', 'limonades', 'Limonade'));
const broths = category('B1Cal2', names('caldos salados', 'savoury broths', 'bouillons salés'));
const drinks = category('B1', names('bebidas', 'drinks', 'boissons', 'Getränke'), [
  lemonade,
  broths,
]);
const tree: CategoryTree = {
  root: true,
  _id: 'root',
  description: [],
  subcategories: { LH1: dairy, S1: salt, B1: drinks },
};

describe('the category tree', () => {
  it('lists children in the order of their map and tells leaves apart', () => {
    expect(childrenOf(tree).map(({ _id }) => _id)).toEqual(['LH1', 'S1', 'B1']);
    expect(childrenOf(dairy).map(({ _id }) => _id)).toEqual(['LH1Yog2', 'LH1Hue2']);
    expect([dairy, salt, yogurt].map(isLeaf)).toEqual([false, true, true]);
  });

  it.each([
    ['es-ES', 'lácteos y huevos'],
    ['en-GB', 'dairy and eggs'],
    ['fr-FR', 'laitiers et œufs'],
  ] as const)(
    'shows a category in %s by its name there, whatever the records order',
    (lang, name) => {
      expect(shownName(dairy, lang)).toBe(name);
    },
  );

  it('ships the baby-food path with its identifiers and three content languages', () => {
    const path = ['AI1', 'AI1LeIn2', 'AI1LeIn2LecDeCon23', 'AI1LeIn2LecDeCon23Liqu4'];
    const nodes = path.reduce<CategoryRecord[]>((walked, id) => {
      const parent = walked.at(-1) ?? categoryTree;
      return [...walked, parent.subcategories[id]];
    }, []);
    expect(nodes.map((node) => shownName(node, 'es-ES'))).toEqual([
      'alimentación infantil',
      'leches infantiles',
      'leche de continuación 2',
      'líquida',
    ]);
    expect(isLeaf(nodes[3])).toBe(true);
    expect(nodes.map((node) => shownName(node, 'en-GB')).every(Boolean)).toBe(true);
  });
});

describe('searchCategories', () => {
  const found = (query: string, lang: 'es-ES' | 'en-GB' | 'fr-FR' = 'es-ES') =>
    searchCategories(tree, query, lang).map(({ leaf, path }) =>
      [...path.map(({ _id }) => _id), leaf._id].join('/'),
    );

  it.each([
    ['accents and case fold away', 'LACTEOS', ['LH1/LH1Yog2', 'LH1/LH1Hue2']],
    ['an accent typed where the name has none', 'límonadas', ['B1/B1Lim2']],
    ['every word must be found, across the path', 'yog lact', ['LH1/LH1Yog2']],
    ['only leaves are results, with their path', 'bebidas', ['B1/B1Lim2', 'B1/B1Cal2']],
    ['a leaf at the top level has an empty path', 'sal', ['S1', 'B1/B1Cal2']],
    ['a ligature reads as its letters', 'oeufs', ['LH1/LH1Hue2', 'LH1/LH1Yog2']],
    ['a one-letter query finds nothing', 'y', []],
    ['nothing matches', 'chocolate', []],
  ])('%s: "%s"', (_case, query, paths) => {
    expect(found(query)).toEqual(paths);
  });

  it('puts content-language matches before matches in the other languages', () => {
    // The salt comes first in the tree, but its French name is "sel".
    expect(found('sal', 'fr-FR')).toEqual(['B1/B1Cal2', 'S1']);
    // Its own name in another language ranks above a path in another language.
    expect(found('eggs', 'es-ES')).toEqual(['LH1/LH1Hue2', 'LH1/LH1Yog2']);
    // A German name is searched, though it is never shown.
    expect(found('joghurt', 'es-ES')).toEqual(['LH1/LH1Yog2']);
  });

  it('finds the shipped leaves of a Spanish word and an English one', () => {
    const shipped = (query: string, lang: 'es-ES' | 'en-GB') =>
      searchCategories(categoryTree, query, lang).map(({ leaf }) => leaf._id);
    expect(shipped('continuacion liquida', 'es-ES')).toEqual(['AI1LeIn2LecDeCon23Liqu4']);
    expect(shipped('follow-on liquid', 'en-GB')).toContain('AI1LeIn2LecDeCon23Liqu4');
  });
});
