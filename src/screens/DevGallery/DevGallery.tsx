import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { action, makeAutoObservable } from 'mobx';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  CalculusDetails,
  CheckBox,
  HeaderBar,
  LoadingIndicator,
  NovaBadge,
  NutriScoreBadge,
  ProductPopup,
  PulsingLogo,
  SpeechBalloon,
  StatusOverlayView,
  TaviScoreBadge,
  type OverlayStores,
  type PopupRequest,
} from '@/components';
import { AppStyles, Colors, Fonts, Metrics } from '@/theme';

import { GallerySection, Specimen } from './GallerySection';
import {
  badgeCalculus,
  calculusSamples,
  novaSamples,
  nutriSamples,
  overlaySamples,
  popupSamples,
  scaleSamples,
  taviSamples,
} from './samples';

// In-memory stand-ins of the three stores the overlay reads, with a way to raise a message.
function createOverlayStores(): OverlayStores & { notify(type: string, text?: string): void } {
  const app = makeAutoObservable({
    userMsg: { type: null as string | null, text: null as string | null, visible: false },
    clearMsg() {
      app.userMsg = { type: null, text: null, visible: false };
    },
  });
  const scan = makeAutoObservable({
    codeFound: null as string | null,
    clearScan() {
      scan.codeFound = null;
    },
  });
  const notify = action((type: string, text?: string) => {
    app.userMsg = { type, text: text ?? null, visible: true };
  });
  return { app, scan, user: { info: { roles: [] } }, notify };
}

function GalleryPage() {
  const [popup, setPopup] = useState<PopupRequest | false>(false);
  const [ticked, setTicked] = useState(true);
  const [lastTap, setLastTap] = useState('');
  const [overlay] = useState(createOverlayStores);
  const [popups] = useState(popupSamples);

  return (
    <View style={AppStyles.mainScreen}>
      <HeaderBar title="Galería" theme="dark" leftButton customBack={() => undefined} />
      <ScrollView testID="gallery" contentContainerStyle={styles.page}>
        <GallerySection name="tavi" title="Tavi score">
          {taviSamples.map((sample) => (
            <Specimen key={sample.name} name={`tavi-${sample.name}`} caption={sample.caption}>
              <TaviScoreBadge
                value={sample.value}
                scale={1.1}
                goTo={(mode) => setLastTap(`${sample.caption} → goTo(${mode ?? ''})`)}
              />
            </Specimen>
          ))}
        </GallerySection>
        <Text testID="gallery-last-tap" style={styles.lastTap}>
          {lastTap || ' '}
        </Text>

        <GallerySection name="tavi-scales" title="Tavi score by scale">
          {scaleSamples.map((scale) => (
            <Specimen key={scale} name={`tavi-scale-${scale}`} caption={`scale ${scale}`}>
              <TaviScoreBadge value={8} scale={scale} />
            </Specimen>
          ))}
        </GallerySection>

        <GallerySection name="nutriscore" title="Nutri-Score">
          {nutriSamples.map((sample) => (
            <Specimen key={sample.name} name={`nutri-${sample.name}`} caption={sample.caption}>
              <NutriScoreBadge value={sample.value} scale={1} />
            </Specimen>
          ))}
        </GallerySection>

        <GallerySection name="nova" title="NOVA">
          {novaSamples.map((sample) => (
            <Specimen key={sample.name} name={`nova-${sample.name}`} caption={sample.caption}>
              <NovaBadge value={sample.value} scale={1} />
            </Specimen>
          ))}
        </GallerySection>

        <GallerySection name="calculus" title="Calculus" dark>
          {calculusSamples.map((sample) => (
            <View key={sample.name} testID={`specimen-calculus-${sample.name}`} style={styles.wide}>
              <Text style={styles.wideCaption}>{sample.caption}</Text>
              <CalculusDetails calculus={sample.value} />
            </View>
          ))}
        </GallerySection>

        <GallerySection name="popups" title="Product popup">
          {popups.map((sample) => (
            <GalleryButton
              key={sample.name}
              testID={`open-popup-${sample.name}`}
              label={sample.name}
              onPress={() => setPopup(sample.request)}
            />
          ))}
        </GallerySection>

        <GallerySection name="overlay" title="Status overlay">
          {overlaySamples.map((sample) => (
            <GalleryButton
              key={sample.name}
              testID={`open-overlay-${sample.name}`}
              label={sample.name}
              onPress={() => overlay.notify(sample.type, sample.text)}
            />
          ))}
        </GallerySection>

        <GallerySection name="shared" title="Shared components">
          <View style={styles.fullWidth}>
            <HeaderBar title="Historial" leftButton />
            <HeaderBar title="Producto" theme="dark" leftButton />
            <HeaderBar title="Tabla nutricional" leftButton closeButton />
          </View>
          <Specimen name="balloon" caption="SpeechBalloon">
            <SpeechBalloon>
              <Text style={styles.balloonText}>¿Es sano este producto?</Text>
            </SpeechBalloon>
          </Specimen>
          <Specimen name="checkbox" caption={`CheckBox ${ticked}`}>
            <CheckBox value={ticked} onPress={setTicked} accessibilityLabel="CheckBox" />
          </Specimen>
          <Specimen name="loading" caption="LoadingIndicator">
            <LoadingIndicator />
          </Specimen>
        </GallerySection>

        <View testID="gallery-logo" style={styles.logoStage}>
          <PulsingLogo onPress={() => setLastTap('PulsingLogo')} />
        </View>
      </ScrollView>

      <ProductPopup
        open={popup}
        close={() => setPopup(false)}
        calculus={badgeCalculus}
        goToSi={() => setLastTap('goToSi')}
      />
      <StatusOverlayView app={overlay.app} scan={overlay.scan} user={overlay.user} env="dev" />
    </View>
  );
}

function GalleryButton({
  testID,
  label,
  onPress,
}: {
  testID: string;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      style={styles.button}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

const Stack = createNativeStackNavigator<{ Gallery: undefined }>();

/**
 * Every badge state, popup type and overlay message on one page, for development builds only.
 * Its own little navigator lets the header bars work; it is not a route of the app.
 */
export function DevGallery() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Gallery" component={GalleryPage} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  page: { paddingBottom: Metrics.giantSpace },
  lastTap: {
    marginHorizontal: Metrics.baseSpace,
    marginTop: Metrics.smallSpace,
    fontFamily: Fonts.base,
    fontSize: Fonts.size.tiny,
    color: Colors.darkGray,
  },
  wide: { width: '100%', padding: Metrics.smallSpace },
  wideCaption: {
    fontFamily: Fonts.base,
    fontSize: Fonts.size.tiny,
    color: Colors.white,
    marginBottom: Metrics.miniSpace,
  },
  fullWidth: { width: '100%', gap: Metrics.smallSpace },
  balloonText: { fontFamily: Fonts.bold, fontSize: Fonts.size.body2, color: Colors.mainDark },
  button: {
    backgroundColor: Colors.main,
    borderRadius: Metrics.buttonRadius,
    paddingHorizontal: Metrics.baseSpace,
    paddingVertical: Metrics.smallSpace,
    margin: Metrics.miniSpace,
  },
  buttonText: { fontFamily: Fonts.bold, fontSize: Fonts.size.body2, color: Colors.white },
  logoStage: {
    marginTop: Metrics.bigSpace,
    paddingVertical: Metrics.bigSpace,
    alignItems: 'center',
    backgroundColor: Colors.main,
  },
});
