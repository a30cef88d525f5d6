/*
 * Shows the children of one category as rows and hands the tapped record to its caller; it keeps
 * no state, so the next level appears only when the caller passes a new `parent` and `level`.
 */
import type { CategoryRecord, ContentLanguage } from '@tavilo/domain';
import { Pressable, Text, View } from 'react-native';

import { childrenOf, shownName, type CategoryNode } from '@/domain/wizard';

import { LEVEL_INDENT, styles } from './styles';

export interface CategoryListProps {
  parent: CategoryNode;
  /**
   * Multiplies the row indent: level 0 sits flush left, level 2 starts 40 in.
   */
  level: number;
  language: ContentLanguage;
  onChoose(category: CategoryRecord): void;
}

/** The children of one category, in the tree's order; a tap chooses one. */
export function CategoryList({ parent, level, language, onChoose }: CategoryListProps) {
  return (
    <View testID="category-list">
      {childrenOf(parent).map((child) => {
        const name = shownName(child, language);
        return (
          <Pressable
            key={child._id}
            testID={`category-row-${child._id}`}
            style={[styles.row, { paddingLeft: LEVEL_INDENT * level }]}
            onPress={() => onChoose(child)}
            accessibilityRole="button"
            accessibilityLabel={name}
          >
            <Text style={styles.rowText}>{name}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}
