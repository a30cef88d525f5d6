/*
 * Draws one pressable half per energy unit and reports the pressed one, while the parent holds the
 * choice and does any conversion.
 */
import type { EnergyUnit } from '@tavilo/domain';
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';

import { styles } from './styles';

/**
 * The order sets the layout: index 0 gets the left rounded corners, the other option the right
 * ones.
 */
const UNITS: readonly EnergyUnit[] = ['kcal', 'kJ'];

export interface EnergyUnitSwitchProps {
  unit: EnergyUnit;
  /**
   * Called on each press, even on the unit already chosen, so the handler must accept an unchanged
   * unit.
   */
  onChange(unit: EnergyUnit): void;
}

/** The energy's unit, kcal or kJ, as two halves of one button. */
export function EnergyUnitSwitch({ unit, onChange }: EnergyUnitSwitchProps) {
  const { t } = useTranslation();
  return (
    <View
      style={styles.units}
      accessibilityRole="radiogroup"
      accessibilityLabel={t('uploader.images.table.unit')}
    >
      {UNITS.map((option, index) => {
        const chosen = option === unit;
        return (
          <Pressable
            key={option}
            testID={`nutrition-unit-${option}`}
            onPress={() => onChange(option)}
            style={[
              styles.unitOption,
              index === 0 ? styles.unitFirst : styles.unitLast,
              chosen && styles.unitChosen,
            ]}
            accessibilityRole="radio"
            accessibilityLabel={option}
            accessibilityState={{ checked: chosen }}
          >
            <Text style={[styles.unitText, chosen && styles.unitTextChosen]}>{option}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}
