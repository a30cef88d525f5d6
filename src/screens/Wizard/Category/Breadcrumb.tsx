import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';

import { Icon } from '@/components';
import { Colors } from '@/theme';

import { BACK_REACH, LEVEL_INDENT, styles } from './styles';

export interface BreadcrumbProps {
  lines: string[];
  /** Offered while no leaf is chosen: back to the top of the tree. */
  onRestart?: () => void;
}

/** The categories chosen on the way down, one line each, every line further in. */
export function Breadcrumb({ lines, onRestart }: BreadcrumbProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.restartRow}>
      {onRestart ? (
        <Pressable
          testID="category-back"
          onPress={onRestart}
          style={styles.back}
          hitSlop={BACK_REACH}
          accessibilityRole="button"
          accessibilityLabel={t('category.restart')}
        >
          <Icon name="left-open" color={Colors.main} />
        </Pressable>
      ) : null}
      <View style={styles.crumbs} testID="category-breadcrumb">
        {lines.map((line, index) => (
          <Text
            key={`${index}-${line}`}
            testID={`category-crumb-${index}`}
            style={[styles.crumb, { marginLeft: LEVEL_INDENT * index }]}
          >
            {line}
          </Text>
        ))}
      </View>
    </View>
  );
}
