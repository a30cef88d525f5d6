import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Colors, Fonts, type NutriColorName } from '@/theme';

import { useAccessibilityLabels } from '../accessibilityLabels';

interface Cell {
  label: string;
  color: string;
  raised: boolean;
}

interface GradeCellsProps {
  title: string;
  cells: Cell[];
  scale: number;
  accessibilityLabel: string;
  testID: string;
}

/** A labelled row of coloured cells, the product's own one standing out. */
function GradeCells({ title, cells, scale, accessibilityLabel, testID }: GradeCellsProps) {
  const radius = 8 * scale;
  return (
    <View
      testID={testID}
      style={styles.badge}
      accessible
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
    >
      <Text style={[styles.title, { fontSize: 10 * scale }]} allowFontScaling={false}>
        {title}
      </Text>
      <View style={[styles.row, { height: 40 * scale }]}>
        {cells.map((cell, index) => {
          const first = index === 0;
          const last = index === cells.length - 1;
          return (
            <View
              key={cell.label}
              testID={`${testID}-cell-${cell.label}`}
              style={[
                styles.cell,
                {
                  width: 28 * scale,
                  height: 30 * scale,
                  backgroundColor: cell.color,
                  borderTopLeftRadius: first ? radius : 0,
                  borderBottomLeftRadius: first ? radius : 0,
                  borderTopRightRadius: last ? radius : 0,
                  borderBottomRightRadius: last ? radius : 0,
                },
                cell.raised && {
                  width: 34 * scale,
                  height: 40 * scale,
                  borderWidth: 2 * scale,
                  borderColor: Colors.white,
                  borderTopLeftRadius: radius,
                  borderBottomLeftRadius: radius,
                  borderTopRightRadius: radius,
                  borderBottomRightRadius: radius,
                  zIndex: 1,
                  marginHorizontal: -2 * scale,
                },
              ]}
            >
              <Text
                style={[
                  styles.letter,
                  cell.raised
                    ? { fontSize: 16 * scale, color: Colors.white }
                    : { fontSize: 12 * scale, color: Colors.white50 },
                ]}
                allowFontScaling={false}
              >
                {cell.label}
              </Text>
            </View>
          );
        })}
      </View>
    </View>
  );
}

const GRADES = ['a', 'b', 'c', 'd', 'e'] as const;

export interface NutriScoreBadgeProps {
  /** The grade "a" to "e"; empty when the product has none. */
  value?: string | null;
  scale?: number;
  testID?: string;
}

export function NutriScoreBadge({
  value,
  scale = 0.9,
  testID = 'nutriscore',
}: NutriScoreBadgeProps) {
  const { t } = useTranslation();
  const labels = useAccessibilityLabels();
  const graded = Boolean(value);
  const grade = GRADES.find((letter) => letter === value);
  const cells = GRADES.map((letter) => ({
    label: letter.toUpperCase(),
    color: graded ? Colors[`nutri_${letter}`] : Colors.grayscales[`nutri_${letter}`],
    raised: letter === grade,
  }));
  const name = t('product.nutriscore');
  const label = grade
    ? labels.grade(name, `${grade.toUpperCase()}, ${t(`product.nutriCodes.${grade}`)}`)
    : labels.noGrade(name);
  return (
    <GradeCells
      title="NUTRI-SCORE"
      cells={cells}
      scale={scale}
      accessibilityLabel={label}
      testID={testID}
    />
  );
}

const NOVA_COLORS: readonly NutriColorName[] = ['nutri_a', 'nutri_c', 'nutri_d', 'nutri_e'];

export interface NovaBadgeProps {
  /** The group 1 to 4, as a number; empty when the product has none. */
  value?: number | string | null;
  scale?: number;
  testID?: string;
}

export function NovaBadge({ value, scale = 0.9, testID = 'nova' }: NovaBadgeProps) {
  const { t } = useTranslation();
  const labels = useAccessibilityLabels();
  const groups = [1, 2, 3, 4] as const;
  const group = groups.find((number) => number === value);
  const cells = groups.map((number, index) => {
    const colorName = NOVA_COLORS[index];
    return {
      label: String(number),
      color: number === group ? Colors[colorName] : Colors.grayscales[colorName],
      raised: number === group,
    };
  });
  const label = group
    ? labels.grade(t('product.nova'), `${group}, ${t(`product.novaCodes.${group}`)}`)
    : t('product.novaCodes.');
  return (
    <GradeCells
      title="NOVA"
      cells={cells}
      scale={scale}
      accessibilityLabel={label}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  badge: { alignItems: 'center' },
  title: { fontFamily: Fonts.bold, color: Colors.darkGray, marginBottom: 2, letterSpacing: 0.5 },
  row: { flexDirection: 'row', alignItems: 'center' },
  cell: { alignItems: 'center', justifyContent: 'center' },
  letter: { fontFamily: Fonts.bold },
});
