import type { ShortProductRecord } from '@tavilo/domain';
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useStores } from '@/app/StoresProvider';
import { useAppNavigation } from '@/app/navigation/navigate';
import {
  HeaderBar,
  HistoryLoadingOverlay,
  Icon,
  ProductList,
  StatusOverlay,
  ShareNotice,
} from '@/components';
import { ListScanShortcut } from '@/components/product';
import { share as shareService } from '@/platform/share';
import { trackEvent } from '@/services/analytics';
import { useCameraGate } from '@/app/cameraGate';
import { AppStyles, Colors, Fonts, Metrics } from '@/theme';
import { translate } from '@/translations';

import { shareFavorites } from './shareFavorites';

/** The history entries marked as favourites, and the button that shares them by a link. */
export const FavoriteScreen = observer(function FavoriteScreen() {
  const { t } = useTranslation();
  const { scan, links } = useStores();
  const navigation = useAppNavigation();
  const openCamera = useCameraGate();
  const [notice, setNotice] = useState<string | null>(null);
  const hideNotice = useCallback(() => setNotice(null), []);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const favorites = useMemo(
    () => scan.historyProducts.filter((entry) => entry.fav === true),
    [scan.historyProducts],
  );
  const canShare = scan.history.some((record) => record.fav === true);

  // A failure to make the link or to share shows nothing; a copied message says so.
  const share = () =>
    void shareFavorites(scan.deviceId, {
      links,
      share: shareService,
      trackEvent,
      translate,
    }).then((outcome) => {
      if (outcome === 'copied' && mounted.current) setNotice(t('share.copied'));
    });

  const pressRow = useCallback(
    (product: ShortProductRecord) => navigation.open('Product', { data: product }),
    [navigation],
  );
  const favoriteScan = useCallback(
    (code: string, fav: boolean) => void scan.favoriteHistoryScan(code, fav),
    [scan],
  );

  return (
    <View style={AppStyles.mainScreen} testID="favorite-screen">
      <StatusBar style="dark" />
      <HeaderBar title={t('favorite.title')} leftButton />
      <HistoryLoadingOverlay hidden={favorites.length > 0} />
      {canShare ? (
        <Pressable
          testID="favorite-share"
          onPress={share}
          accessibilityRole="button"
          style={({ pressed }) => [styles.share, pressed && styles.pressed]}
        >
          <Icon name="share" color={Colors.white} />
          <Text style={styles.shareText}>{t('share.favorites.title')}</Text>
        </Pressable>
      ) : null}
      <ProductList
        testID="favorite-list"
        entries={favorites}
        emptyText={t('favorite.no_favs')}
        onRefresh={() => void scan.getHistoryProducts()}
        onPress={pressRow}
        favScan={favoriteScan}
      />
      <ListScanShortcut goToScan={() => void openCamera()} />
      <ShareNotice text={notice} hide={hideNotice} />
      <StatusOverlay />
    </View>
  );
});

const styles = StyleSheet.create({
  share: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: Metrics.baseSpace,
    marginVertical: Metrics.smallSpace,
    height: Metrics.buttonSize,
    borderRadius: Metrics.buttonRadius,
    backgroundColor: Colors.main,
  },
  pressed: { backgroundColor: Colors.mainDark },
  shareText: {
    marginLeft: Metrics.smallSpace,
    fontFamily: Fonts.bold,
    fontSize: Fonts.size.button,
    color: Colors.white,
  },
});
