import type { CategoryRecord, CategoryTree, ContentLanguage } from '@tavilo/domain';
import shippedTree from '@tavilo/domain/categoryTree.json';

/** Either the root or a category: both list their children the same way. */
export type CategoryNode = CategoryTree | CategoryRecord;

// The file's literal type is far narrower than the record format; the seed tests check its shape.
export const categoryTree = shippedTree as unknown as CategoryTree;

/** The name shown for a category: the translation of the content language. */
export function shownName(category: CategoryNode, language: ContentLanguage): string {
  return category.description.find((entry) => entry.lang === language)?.translation ?? '';
}

/** The children in the order of the tree's map, which is the order they are listed in. */
export const childrenOf = (category: CategoryNode): CategoryRecord[] =>
  Object.values(category.subcategories);

export const isLeaf = (category: CategoryNode): boolean =>
  Object.keys(category.subcategories).length === 0;
