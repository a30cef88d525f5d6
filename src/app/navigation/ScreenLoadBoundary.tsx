import { Component, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppStyles, Colors, Fonts, Metrics } from '@/theme';

/** A screen's code that could not be fetched (no network on the web). */
export class ScreenLoadError extends Error {
  override name = 'ScreenLoadError';
}

function ScreenLoadFailure({ screen, onRetry }: { screen: string; onRetry: () => void }) {
  const { t } = useTranslation();
  return (
    <View style={[AppStyles.mainScreen, styles.screen]} testID={`screen-load-failure-${screen}`}>
      <Text style={styles.message} accessibilityRole="alert">
        {t('app.screenload.failed')}
      </Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.button}>
        <Text style={styles.buttonText}>{t('app.screenload.retry')}</Text>
      </Pressable>
    </View>
  );
}

interface Props {
  /** The screen's name, for its test id. */
  screen: string;
  onRetry: () => void;
  children: ReactNode;
}

/**
 * Turns a screen whose code could not be fetched into a message and a retry, instead of an
 * empty app; any other error goes on to the boundaries above.
 */
export class ScreenLoadBoundary extends Component<Props, { error: unknown }> {
  override state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  private readonly retry = () => {
    this.props.onRetry();
    this.setState({ error: null });
  };

  override render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (!(error instanceof ScreenLoadError)) throw error;
    return <ScreenLoadFailure screen={this.props.screen} onRetry={this.retry} />;
  }
}

const styles = StyleSheet.create({
  screen: {
    alignItems: 'center',
    justifyContent: 'center',
    padding: Metrics.bigSpace,
    gap: Metrics.baseSpace,
  },
  message: {
    fontFamily: Fonts.base,
    fontSize: Fonts.size.body1,
    color: Colors.black,
    textAlign: 'center',
  },
  button: {
    minHeight: Metrics.buttonSize,
    justifyContent: 'center',
    paddingHorizontal: Metrics.bigSpace,
    borderRadius: Metrics.borderRadius,
    backgroundColor: Colors.main,
  },
  buttonText: { fontFamily: Fonts.bold, fontSize: Fonts.size.body1, color: Colors.white },
});
