/*
 * Lays out brand names as a wrapping grid of buttons and hands the pressed name to the parent.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, Fonts, Metrics } from '@/theme';

export interface BrandSuggestionsProps {
  /**
   * Shown in the order given. Repeated names are allowed, since each key joins the index with the
   * name.
   */
  brands: readonly string[];
  onChoose(brand: string): void;
}

/** The admin's brand suggestions, three to a row. */
export function BrandSuggestions({ brands, onChoose }: BrandSuggestionsProps) {
  // An empty list draws nothing at all, so no blank grid takes up space.
  if (brands.length === 0) return null;
  return (
    <View style={styles.grid} testID="brand-suggestions">
      {brands.map((brand, index) => (
        <View key={`${index}-${brand}`} style={styles.cell}>
          <Pressable
            testID={`brand-suggestion-${index}`}
            onPress={() => onChoose(brand)}
            style={styles.card}
            accessibilityRole="button"
            accessibilityLabel={brand}
          >
            <Text style={styles.name} numberOfLines={2}>
              {brand}
            </Text>
          </Pressable>
        </View>
      ))}
    </View>
  );
}

/**
 * Three cells of 33.333% stay just under the full width, so the fourth wraps. The negative side
 * margin cancels the outer cells' padding and lines the cards up with the surrounding content.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -Metrics.miniSpace },
  cell: { width: '33.333%', padding: Metrics.miniSpace },
  card: {
    minHeight: Metrics.buttonSize,
    justifyContent: 'center',
    paddingHorizontal: Metrics.smallSpace,
    borderRadius: Metrics.smallSpace,
    borderWidth: 1,
    borderColor: Colors.main30,
    backgroundColor: Colors.lightGray,
  },
  name: {
    textAlign: 'center',
    fontFamily: Fonts.bold,
    fontSize: Fonts.size.small,
    color: Colors.mainDark,
  },
});
