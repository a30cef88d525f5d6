import type { ReactNode } from 'react';
import { Text, TextInput, View } from 'react-native';

import { useInputFocus } from '@/components';
import { AppStyles } from '@/theme';

import { styles } from './styles';

const MAX_CHARACTERS = 6;

export interface NutritionRowProps {
  field: string;
  label: string;
  value: string | null;
  /** Drawn beside the input: the unit, or the energy's unit switch. */
  unit: ReactNode;
  /** Found empty at the last save, or holding a value that cannot be. */
  flagged: boolean;
  problem?: string;
  onChange(text: string): void;
  onFocus(): void;
  onBlur(): void;
}

/** One value of the table: its label, a decimal input and its unit. */
export function NutritionRow({
  field,
  label,
  value,
  unit,
  flagged,
  problem,
  onChange,
  onFocus,
  onBlur,
}: NutritionRowProps) {
  const [focused, focusHandlers] = useInputFocus({ onFocus, onBlur });
  return (
    <View>
      <View style={styles.row}>
        <Text style={styles.label}>{label}</Text>
        <TextInput
          testID={`nutrition-${field}`}
          style={[
            AppStyles.textInput,
            styles.input,
            focused && styles.focused,
            flagged && styles.flagged,
          ]}
          value={value ?? ''}
          onChangeText={onChange}
          {...focusHandlers}
          maxLength={MAX_CHARACTERS}
          keyboardType="decimal-pad"
          inputMode="decimal"
          autoCorrect={false}
          accessibilityLabel={label}
          accessibilityHint={problem}
        />
        {typeof unit === 'string' ? <Text style={styles.unit}>{unit}</Text> : unit}
      </View>
      {problem ? (
        <Text style={styles.problem} testID={`nutrition-${field}-problem`}>
          {problem}
        </Text>
      ) : null}
    </View>
  );
}
