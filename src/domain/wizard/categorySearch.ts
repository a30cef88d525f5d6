import type { CategoryRecord, ContentLanguage } from '@tavilo/domain';

import { childrenOf, isLeaf, type CategoryNode } from './categoryTree';

/** A leaf that matches a search, with the categories above it, top first. */
export interface CategoryMatch {
  leaf: CategoryRecord;
  path: CategoryRecord[];
}

/** Queries shorter than this list too much to help. */
export const MIN_QUERY_LENGTH = 2;

/** Lower case without accents, punctuation as spaces: "Lácteos y huevos" → "lacteos y huevos". */
export function foldText(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/ß/g, 'ss')
    .replace(/œ/g, 'oe')
    .replace(/[^a-z0-9]+/g, ' ')
    .trim();
}

/** A leaf with its folded names per language: its own, and its path's joined with its own. */
interface IndexedLeaf extends CategoryMatch {
  names: { lang: string; own: string; full: string }[];
}

function indexLeaves(node: CategoryNode, path: CategoryRecord[] = []): IndexedLeaf[] {
  return childrenOf(node).flatMap((child) => {
    if (!isLeaf(child)) return indexLeaves(child, [...path, child]);
    const names = child.description.map(({ lang, translation }) => {
      const above = path.map(
        (category) => category.description.find((entry) => entry.lang === lang)?.translation ?? '',
      );
      return {
        lang,
        own: foldText(translation),
        full: foldText([...above, translation].join(' ')),
      };
    });
    return [{ leaf: child, path, names }];
  });
}

// The tree never changes at run time: fold its names once, not on every keystroke.
const indexes = new WeakMap<CategoryNode, IndexedLeaf[]>();

function indexOf(tree: CategoryNode): IndexedLeaf[] {
  let index = indexes.get(tree);
  if (!index) {
    index = indexLeaves(tree);
    indexes.set(tree, index);
  }
  return index;
}

const holdsAll = (text: string, words: string[]) => words.every((word) => text.includes(word));

/** Lower is better: a leaf's own name before its path, the content language before the others. */
function rankOf(leaf: IndexedLeaf, words: string[], language: ContentLanguage): number | null {
  let best: number | null = null;
  for (const { lang, own, full } of leaf.names) {
    const other = lang === language ? 0 : 2;
    const rank = holdsAll(own, words) ? other : holdsAll(full, words) ? other + 1 : null;
    if (rank !== null && (best === null || rank < best)) best = rank;
  }
  return best;
}

/**
 * The leaves whose name, or whose name with its path, holds every word of the query in one of
 * the tree's languages; content-language matches first, each group in tree order.
 */
export function searchCategories(
  tree: CategoryNode,
  query: string,
  language: ContentLanguage,
): CategoryMatch[] {
  const folded = foldText(query);
  if (folded.length < MIN_QUERY_LENGTH) return [];
  const words = folded.split(' ');
  return indexOf(tree)
    .flatMap((leaf, order) => {
      const rank = rankOf(leaf, words, language);
      return rank === null ? [] : [{ leaf, rank, order }];
    })
    .sort((a, b) => a.rank - b.rank || a.order - b.order)
    .map(({ leaf: { leaf, path } }) => ({ leaf, path }));
}
