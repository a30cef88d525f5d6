import type { ProductRecord } from '@tavilo/domain';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, Fonts, Images, Metrics } from '@/theme';

import { Bullhorn } from '@/components';
import type { ContributeMode } from './sections/TaviScoreSection';

export interface SheetFooterProps {
  product: ProductRecord;
  admin: boolean;
  reportProblem: () => void;
  goToContribute: (mode: ContributeMode) => void;
  goSeeCalculus: () => void;
  refreshCalculus: () => void;
}

/** The credit line for data that came, wholly or partly, from Open Food Facts. */
function creditKey(source?: string) {
  if (source === 'off') return 'product.credits' as const;
  if (source?.startsWith('off')) return 'product.partial_credits' as const;
  return undefined;
}

/** Under the sections: the problem report, the code with the admin controls, the credits. */
export function SheetFooter({
  product,
  admin,
  reportProblem,
  goToContribute,
  goSeeCalculus,
  refreshCalculus,
}: SheetFooterProps) {
  const { t } = useTranslation();
  const credit = creditKey(product.source);
  return (
    <View style={styles.footer}>
      <Pressable
        testID="product-report"
        onPress={reportProblem}
        style={styles.report}
        accessibilityRole="button"
        accessibilityLabel={t('product.report.title')}
      >
        <Bullhorn size={26} color={Colors.white} />
      </Pressable>
      <View style={styles.items}>
        {admin ? (
          <AdminControl testID="admin-edit" label="Edit" onPress={() => goToContribute('admin')}>
            <Text style={styles.glyph}>✎</Text>
          </AdminControl>
        ) : null}
        {product.code ? (
          <Text style={styles.code} testID="product-code">
            {`${t('product.code')}: ${product.code}`}
          </Text>
        ) : null}
        {admin ? (
          <>
            <AdminControl testID="admin-calculus" label="Calculus" onPress={goSeeCalculus}>
              <Image source={Images.eye} style={styles.eye} />
            </AdminControl>
            <AdminControl testID="admin-refresh" label="Refresh Calculus" onPress={refreshCalculus}>
              <Text style={styles.glyph}>↻</Text>
            </AdminControl>
          </>
        ) : null}
      </View>
      {credit ? (
        <Text style={styles.credit} testID="product-credits">
          {t(credit)}
        </Text>
      ) : null}
    </View>
  );
}

function AdminControl({
  testID,
  label,
  onPress,
  children,
}: {
  testID: string;
  label: string;
  onPress: () => void;
  children: React.ReactNode;
}) {
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      hitSlop={Metrics.smallSpace}
      style={styles.admin}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  footer: { alignItems: 'center', paddingHorizontal: Metrics.baseSpace },
  report: {
    width: Metrics.bigBtnSize,
    height: Metrics.bigBtnSize,
    borderRadius: Metrics.bigBtnRadius,
    backgroundColor: Colors.white30,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: Metrics.baseSpace,
  },
  items: { flexDirection: 'row', alignItems: 'center', gap: Metrics.baseSpace },
  code: { fontFamily: Fonts.base, fontSize: Fonts.size.small, color: Colors.white },
  admin: { paddingHorizontal: Metrics.miniSpace },
  glyph: { fontFamily: Fonts.bold, fontSize: Fonts.size.h3, color: Colors.white },
  eye: { width: 22, height: 22, resizeMode: 'contain' },
  credit: {
    marginTop: Metrics.smallSpace,
    fontFamily: Fonts.base,
    fontSize: Fonts.size.tiny,
    color: Colors.white,
    textAlign: 'center',
  },
});
