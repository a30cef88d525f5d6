/*
 * Shows a checkbox and its label in a card where a press outside the box also toggles the
 * declaration, with the state held by the parent.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, Text } from 'react-native';

import { CheckBox } from '@/components';

import { wizardStyles } from '../frame';

import { styles } from './styles';

export interface ExemptCardProps {
  exempt: boolean;
  /**
   * Receives the state wanted, not a toggle signal: pressing the card while `exempt` is false
   * sends true.
   */
  onChange(exempt: boolean): void;
}

/** The declaration that the pack carries no nutrition table. */
export function ExemptCard({ exempt, onChange }: ExemptCardProps) {
  const { t } = useTranslation();
  const label = t('uploader.images.table.exempt');
  return (
    <Pressable style={[wizardStyles.card, styles.exempt]} onPress={() => onChange(!exempt)}>
      <CheckBox
        testID="nutrition-exempt"
        value={exempt}
        onPress={onChange}
        accessibilityLabel={label}
      />
      <Text style={styles.exemptText}>{label}</Text>
    </Pressable>
  );
}
