import type { ShortProductRecord } from '@tavilo/domain';
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import { useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { useStores } from '@/app/StoresProvider';
import { useAppNavigation } from '@/app/navigation/navigate';
import { HeaderBar, HistoryLoadingOverlay, ProductList, StatusOverlay } from '@/components';
import { ListScanShortcut } from '@/components/product';
import { useAccessibilityLabels } from '@/components/accessibilityLabels';
import { dialog } from '@/platform/dialog';
import { byUpdatedAtNewestFirst } from '@/stores/scan/reconcile';
import { AppStyles, Colors, Images, Metrics } from '@/theme';

import { useCameraGate } from '@/app/cameraGate';

/** The device's scans, newest first, as the scan store holds them. */
export const HistoryScreen = observer(function HistoryScreen() {
  const { t } = useTranslation();
  const labels = useAccessibilityLabels();
  const { scan } = useStores();
  const navigation = useAppNavigation();
  const openCamera = useCameraGate();
  const entries = useMemo(
    () => [...scan.historyProducts].sort(byUpdatedAtNewestFirst),
    [scan.historyProducts],
  );

  const pressRow = useCallback(
    (product: ShortProductRecord) =>
      navigation.openWithKey('Product', product.code, { data: product }),
    [navigation],
  );
  const favoriteScan = useCallback(
    (code: string, fav: boolean) => void scan.favoriteHistoryScan(code, fav),
    [scan],
  );
  const deleteScan = useCallback(
    (code: string) =>
      dialog.showDialog({
        title: t('history.delete.title'),
        message: t('history.delete.prompt'),
        buttons: [
          { text: t('history.delete.cancel'), style: 'cancel' },
          { text: t('history.delete.ok'), onPress: () => void scan.deleteHistoryScan(code) },
        ],
      }),
    [scan, t],
  );

  return (
    <View style={AppStyles.mainScreenDark} testID="history-screen">
      <StatusBar style="light" />
      <HeaderBar
        title={t('history.title')}
        theme="dark"
        leftButton
        rightButton={
          <Pressable
            testID="history-favorites"
            onPress={() => navigation.open('Favorite')}
            accessibilityRole="button"
            accessibilityLabel={labels.favorites}
            style={styles.headerButton}
          >
            <Image source={Images.heart} style={styles.heart} resizeMode="contain" />
          </Pressable>
        }
      />
      <HistoryLoadingOverlay hidden={entries.length > 0} />
      <ProductList
        testID="history-list"
        entries={entries}
        emptyText={t('history.no_products')}
        onRefresh={() => void scan.getHistoryProducts()}
        onPress={pressRow}
        favScan={favoriteScan}
        delScan={deleteScan}
        dark
      />
      <ListScanShortcut goToScan={() => void openCamera()} />
      <StatusOverlay />
    </View>
  );
});

const styles = StyleSheet.create({
  headerButton: {
    width: Metrics.buttonSize,
    height: Metrics.buttonSize,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heart: { width: Metrics.icons.medium, height: Metrics.icons.medium, tintColor: Colors.white },
});
