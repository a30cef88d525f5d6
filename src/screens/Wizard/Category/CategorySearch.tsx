import type { ContentLanguage } from '@tavilo/domain';
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, Text, TextInput, View } from 'react-native';

import { Icon, useInputFocus } from '@/components';
import {
  categoryTree,
  MIN_QUERY_LENGTH,
  searchCategories,
  shownName,
  type CategoryMatch,
} from '@/domain/wizard';
import { AppStyles, Colors } from '@/theme';

import { styles } from './styles';

export interface CategorySearchBoxProps {
  query: string;
  onChange(query: string): void;
}

/**
 * The search box over the whole tree, whatever level is listed. It leaves the steps indicator
 * as it is: shrinking it on focus would move a match away from under the finger that taps it.
 */
export function CategorySearchBox({ query, onChange }: CategorySearchBoxProps) {
  const { t } = useTranslation();
  const [focused, focusHandlers] = useInputFocus();
  return (
    <View style={[styles.search, focused && styles.searchFocused]}>
      <TextInput
        testID="category-search"
        style={[AppStyles.textInput, styles.searchInput]}
        {...focusHandlers}
        value={query}
        onChangeText={onChange}
        placeholder={t('category.placeholder')}
        placeholderTextColor={Colors.darkGray}
        accessibilityLabel={t('category.placeholder')}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
      />
      {query ? (
        <Pressable
          testID="category-search-clear"
          onPress={() => onChange('')}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel={t('category.clear')}
        >
          <Icon name="cancel" color={Colors.darkGray} size={18} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** Whether a query is long enough to list matches instead of the tree. */
export const isSearching = (query: string) => query.trim().length >= MIN_QUERY_LENGTH;

export interface CategoryMatchesProps {
  query: string;
  language: ContentLanguage;
  onChoose(match: CategoryMatch): void;
}

/** The leaves that match a query, each under the path it sits on. */
export function CategoryMatches({ query, language, onChoose }: CategoryMatchesProps) {
  const { t } = useTranslation();
  const matches = useMemo(() => searchCategories(categoryTree, query, language), [query, language]);
  if (matches.length === 0) {
    return (
      <Text style={styles.text} testID="category-no-match">
        {t('category.nomatch')}
      </Text>
    );
  }
  return (
    <View testID="category-matches">
      {matches.map((match) => {
        const name = shownName(match.leaf, language);
        const path = match.path.map((category) => shownName(category, language)).join(' › ');
        return (
          <Pressable
            key={match.leaf._id}
            testID={`category-match-${match.leaf._id}`}
            style={styles.row}
            onPress={() => onChoose(match)}
            accessibilityRole="button"
            accessibilityLabel={path ? `${name}, ${path}` : name}
          >
            {path ? <Text style={styles.rowPath}>{path}</Text> : null}
            <Text style={styles.rowText}>{name}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}
