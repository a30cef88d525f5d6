import { useIsFocused } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useStores } from '@/app/StoresProvider';
import { useAppNavigation } from '@/app/navigation/navigate';
import type { ContributionRecord } from '@/domain/routes';
import { StatusOverlay } from '@/components';
import { camera } from '@/platform/camera';
import type { BarcodeRead } from '@/platform/camera/types';
import { haptics } from '@/platform/haptics';
import { Colors, Metrics } from '@/theme';

import { ScanFooter } from './ScanFooter';

/** While the service is in maintenance, how often the scanner asks whether it is over. */
export const MAINTENANCE_RECHECK_MS = 60000;

/** The camera viewfinder: each new code is looked up and its result shown in a card. */
export const ScanScreen = observer(function ScanScreen() {
  const { scan, products, app, user, uploader } = useStores();
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  const focused = useIsFocused();
  const recheck = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useRef(true);

  const checkMaintenance = useCallback(async () => {
    await app.getConfigService();
    if (!mounted.current || !app.config.maintainMode) return;
    clearTimeout(recheck.current);
    recheck.current = setTimeout(() => void checkMaintenance(), MAINTENANCE_RECHECK_MS);
  }, [app]);

  useEffect(() => {
    mounted.current = true;
    // The first read after opening always starts a lookup.
    scan.setCodeFound(null);
    scan.setScanning(true);
    return () => {
      mounted.current = false;
      clearTimeout(recheck.current);
    };
  }, [scan]);

  const barCodeScanned = useCallback(
    ({ data }: BarcodeRead) => {
      // The one guard: a code held in view is read again and again but looked up once.
      if (data === scan.codeFound) return;
      scan.setCodeFound(data);
      haptics.barcodeRead();
      void products.getShortProduct(data).then((result) => {
        // Nothing comes back to this caller for a lookup restarted after a session renewal.
        if (result === undefined) return;
        if (typeof result === 'object' && result.code) app.incrementScans();
        if (products.error) void checkMaintenance();
      });
    },
    [scan, products, app, checkMaintenance],
  );

  const closeCamera = () => {
    scan.clearScan();
    scan.setScanning(false);
    navigation.goBack();
  };

  const closeCard = () => {
    scan.setCodeFound(null);
    products.clearProduct();
  };

  const goProduct = () => {
    const { product } = products;
    if (typeof product !== 'object' || product === null) return;
    navigation.openWithKey('Product', product.code, { data: product });
  };

  const goToUploader = () => {
    const [first] = uploader.steps;
    const data: ContributionRecord = { steps: [...uploader.steps], mode: 'create' };
    const code = scan.codeFound ?? undefined;
    scan.clearScan();
    if (user.signedIn) {
      navigation.open(first.screen, { code, data });
    } else {
      navigation.replace('Login', { code, data });
    }
  };

  return (
    <View style={styles.screen} testID="scan-screen">
      <StatusBar style="light" />
      {/* Only the screen on top reads: one under the product sheet must not look codes up. */}
      <camera.BarcodeCamera
        testID="scan-camera"
        style={StyleSheet.absoluteFill}
        onBarcodeRead={focused ? barCodeScanned : undefined}
      />
      {/* The status bar lies over the preview: its band keeps the app's colour. */}
      <View pointerEvents="none" style={[styles.statusBand, { height: insets.top }]} />
      <View pointerEvents="none" style={styles.frame} testID="scan-frame" />
      <ScanFooter
        closeCamera={closeCamera}
        closeCard={closeCard}
        goProduct={goProduct}
        goToUploader={goToUploader}
      />
      <StatusOverlay />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.black },
  statusBand: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: Colors.main },
  frame: {
    position: 'absolute',
    top: '33.33%',
    height: '33.33%',
    left: '5%',
    width: '90%',
    borderWidth: 1,
    borderColor: Colors.white,
    borderRadius: Metrics.smallSpace,
  },
});
