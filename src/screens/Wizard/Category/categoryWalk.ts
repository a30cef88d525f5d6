import type { CategoryRecord, ContentLanguage } from '@tavilo/domain';
import { useCallback, useState } from 'react';

import {
  categoryTree,
  isLeaf,
  shownName,
  type CategoryMatch,
  type CategoryNode,
} from '@/domain/wizard';

/** Where the walk down the tree stands: the category listed (or the leaf chosen) and the way there. */
export interface CategoryWalk {
  category: CategoryNode;
  level: number;
  breadCrumb: string[];
  /** The chosen leaf's shown name; null while browsing. */
  result: string | null;
}

const START: CategoryWalk = { category: categoryTree, level: 0, breadCrumb: [], result: null };

const crumb = (category: CategoryRecord, language: ContentLanguage) =>
  `${shownName(category, language)}${isLeaf(category) ? '.' : ' ->'}`;

/** The step's walk: one category chosen per tap, a search match chosen with its whole path. */
export function useCategoryWalk(language: ContentLanguage) {
  const [walk, setWalk] = useState<CategoryWalk>(START);

  const choose = useCallback(
    (category: CategoryRecord) =>
      setWalk((current) => ({
        category,
        level: current.level + 1,
        breadCrumb: [...current.breadCrumb.slice(0, current.level), crumb(category, language)],
        result: isLeaf(category) ? shownName(category, language) : null,
      })),
    [language],
  );

  const chooseMatch = useCallback(
    ({ leaf, path }: CategoryMatch) =>
      setWalk({
        category: leaf,
        level: path.length + 1,
        breadCrumb: [...path, leaf].map((category) => crumb(category, language)),
        result: shownName(leaf, language),
      }),
    [language],
  );

  const restart = useCallback(() => setWalk(START), []);

  // A result is set only together with a chosen leaf, never with the root.
  const leafId = walk.result === null ? null : walk.category._id;

  return { ...walk, leafId, choose, chooseMatch, restart };
}
