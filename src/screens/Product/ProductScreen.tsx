import type { ProductRecord } from '@tavilo/domain';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppNavigation } from '@/app/navigation/navigate';
import type { ContributionRecord, InfoPage, MainStackParamList } from '@/domain/routes';
import { useStores } from '@/app/StoresProvider';
import { LoadingIndicator, ProductPopup, StatusOverlay, type PopupRequest } from '@/components';
import {
  NutrientLevels,
  NutritionTable,
  ProductHeader,
  ScanShortcutButton,
} from '@/components/product';
import { camera } from '@/platform/camera';
import { dialog } from '@/platform/dialog';
import { share as shareService } from '@/platform/share';
import { runCameraGate } from '@/app/cameraGate';
import { trackEvent } from '@/services/analytics';
import { Colors, Metrics } from '@/theme';
import { translate } from '@/translations';

import { scoreLost, withPendingScore, scoreChanged } from './pendingScore';
import { SheetFooter } from './SheetFooter';
import { OldScoresSection, showsOldScores } from './sections/OldScoresSection';
import { IngredientsSection } from './sections/IngredientsSection';
import { ScoreSixNote } from './sections/ScoreSixNote';
import { TaviScoreSection, type ContributeMode } from './sections/TaviScoreSection';
import { ShareNotice } from '@/components';
import { shareProduct } from './shareProduct';
import { StatusPolling } from './statusPolling';

const NO_SCORE_ALERT = 'No se ha podido obtener una Nota!\nSe volverá a pedir contribución.';
const NO_CALCULUS_ALERT = 'No Calculus object received!';

const isRecord = (value: unknown): value is ProductRecord =>
  typeof value === 'object' && value !== null && typeof (value as ProductRecord).code === 'string';

const asJson = (value: unknown) => JSON.stringify(value, null, 2) ?? String(value);

/** The product sheet: the record it is opened with at once, then the full record and its sections. */
export const ProductScreen = observer(function ProductScreen() {
  const { t } = useTranslation();
  const { products, scan, additive, user, uploader, app, links } = useStores();
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  const route = useRoute<RouteProp<MainStackParamList, 'Product'>>();
  const opened = route.params?.data;

  const [data, setShown] = useState<ProductRecord>(() => ({ code: '', ...opened }));
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [popup, setPopup] = useState<PopupRequest | false>(false);
  const [notice, setNotice] = useState<string | null>(null);
  const hideNotice = useCallback(() => setNotice(null), []);
  // The async steps read and write the record shown through this, never a stale copy.
  const shown = useRef(data);
  // The last record shown with a real score state, to fall back on when a re-read fails.
  const settled = useRef(data);
  const mounted = useRef(true);
  const polling = useRef<StatusPolling | null>(null);

  const show = useCallback((record: ProductRecord) => {
    if (!mounted.current) return;
    shown.current = record;
    if (record.taviScore !== 'pending') settled.current = record;
    setShown(record);
  }, []);

  /** The full record, also when the store had to renew the session and looked it up again. */
  const readFull = useCallback(
    async (code: string): Promise<ProductRecord | null> => {
      const answer = await products.getProduct(code);
      if (isRecord(answer)) return answer;
      const retried = products.product;
      if (answer === undefined && isRecord(retried) && retried.code === code) return retried;
      return null;
    },
    [products],
  );

  const checkStatus = useCallback(() => {
    const code = shown.current.code;
    const before = settled.current;
    polling.current?.cancel();
    const poll = new StatusPolling({
      isProcessing: async () => {
        if (shown.current.taviScore !== 'pending') show(withPendingScore(shown.current));
        const answer = await products.getTaviScoreStatus(code);
        return answer.ok === true && answer.data?.process === true;
      },
      finished: () => {
        void readFull(code).then((record) => {
          if (!mounted.current) return;
          // A failed re-read leaves the record as it was before the wait, not a spinner.
          if (!record) return show(before);
          if (scoreLost(before, record)) {
            dialog.showDialog({ title: NO_SCORE_ALERT, buttons: [{ text: 'OK' }] });
          }
          void scan.updateHistoryProduct(code);
          show(record);
        });
      },
    });
    polling.current = poll;
    void poll.check();
  }, [products, scan, readFull, show]);

  const refreshCalculus = useCallback(
    async (showResponse: boolean) => {
      show(withPendingScore(shown.current));
      const answer = await products.refreshTaviScore(shown.current.code);
      if (!mounted.current) return;
      if (showResponse) {
        setPopup({ type: 'calculus', title: 'Refresh Calculus', text: asJson(answer.data) });
      }
      checkStatus();
    },
    [products, checkStatus, show],
  );

  useEffect(() => {
    mounted.current = true;
    // The scanner below is re-armed: back there, the same code can be read again.
    if (scan.codeFound) scan.clearScan();
    const param: ProductRecord & { mode?: string } = { code: '', ...opened };
    void (async () => {
      const full = await readFull(param.code);
      if (!mounted.current) return;
      setLoading(false);
      if (!full) {
        setFailed(true);
        return;
      }
      if (scoreChanged(param, full)) void scan.updateHistoryProduct(param.code);
      show(full);
      if (full.process) checkStatus();
      if (param.mode === 'admin' || param.mode === 'edit') void refreshCalculus(false);
    })();
    void additive.loadMissing();
    return () => {
      mounted.current = false;
      polling.current?.cancel();
    };
    // Opening is done once per screen; a later change of parameters does not open it again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const goToContribute = async (mode: ContributeMode) => {
    if (loading) return;
    const steps = mode === 'edit' ? await uploader.setSteps(data) : [...uploader.steps];
    const wizard: ContributionRecord = { steps: [...steps], mode, product: data };
    const params = { code: data.code, data: wizard };
    if (!user.signedIn) {
      navigation.replace('Login', params);
    } else if (steps.length > 0) {
      navigation.replace(steps[0].screen, params);
    }
  };

  const goToInfo = (page: InfoPage) => navigation.open('Info', { page });

  const goSeeCalculus = () => {
    if (data.calculus) {
      setPopup({ type: 'calculus', title: 'Calculus', text: asJson(data.calculus) });
    } else {
      dialog.showDialog({ title: NO_CALCULUS_ALERT, buttons: [{ text: 'OK' }] });
    }
  };

  const goToScan = () =>
    runCameraGate({
      camera,
      scan,
      app,
      openScan: () => {
        scan.clearScan();
        navigation.open('Scan');
      },
    });

  const share = () =>
    void shareProduct(data, { links, share: shareService, trackEvent, translate }).then(
      (outcome) => {
        if (outcome === 'copied' && mounted.current) setNotice(t('share.copied'));
      },
    );

  const admin = user.signedIn && (user.info.roles ?? []).includes('admin');

  return (
    <View style={styles.screen} testID="product-screen">
      <StatusBar style="light" />
      {failed ? null : (
        <ScrollView
          contentContainerStyle={[
            styles.content,
            { paddingTop: insets.top, paddingBottom: insets.bottom + Metrics.giantSpace },
          ]}
        >
          <ProductHeader
            product={data}
            language={app.language}
            favoriteScan={(code, fav) => scan.favoriteHistoryScan(code, fav, null)}
            share={share}
            goBack={navigation.goBack}
          />
          <TaviScoreSection
            product={data}
            goToInfo={goToInfo}
            goToContribute={(mode) => void goToContribute(mode)}
          />
          <ScoreSixNote product={data} />
          {showsOldScores(data) ? (
            <View style={styles.card}>
              <OldScoresSection product={data} goToInfo={goToInfo} />
            </View>
          ) : null}
          <NutrientLevels product={data} />
          {loading ? (
            <LoadingIndicator testID="product-loading" color={Colors.white50} />
          ) : (
            <>
              <View style={styles.card}>
                <NutritionTable product={data} />
                <IngredientsSection
                  product={data}
                  language={app.language}
                  additives={additive.additives}
                  classes={additive.additivesClasses}
                />
              </View>
              <SheetFooter
                product={data}
                admin={admin}
                reportProblem={() => navigation.open('Report', { code: data.code })}
                goToContribute={(mode) => void goToContribute(mode)}
                goSeeCalculus={goSeeCalculus}
                refreshCalculus={() => void refreshCalculus(true)}
              />
            </>
          )}
        </ScrollView>
      )}
      <ScanShortcutButton goToScan={() => void goToScan()} />
      <ProductPopup open={popup} close={() => setPopup(false)} />
      <ShareNotice text={notice} hide={hideNotice} />
      <StatusOverlay />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.main },
  content: { flexGrow: 1 },
  card: {
    backgroundColor: Colors.white,
    borderRadius: Metrics.borderRadius,
    marginHorizontal: Metrics.baseSpace,
    marginBottom: Metrics.baseSpace,
    overflow: 'hidden',
  },
});
