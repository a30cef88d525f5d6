import type { ReactNode } from 'react';
import { Image, Platform, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import * as Animatable from 'react-native-animatable';
import { useTranslation } from 'react-i18next';

import { eventDate, trackEvent } from '@/services/analytics';
import { Colors, Fonts } from '@/theme';

import { useAccessibilityLabels } from '../accessibilityLabels';
import { LoadingIndicator } from '../LoadingIndicator';
import { badgeColor, badgeHand, pulseCount } from './scoreBands';

/** A score, or one of the states in which there is none to show. */
export type TaviScoreValue = number | null | false | '' | 'pending' | 'unvaluable';

export interface TaviScoreBadgeProps {
  value?: TaviScoreValue;
  scale?: number;
  /** Called on a tap: with "edit" from an empty state (to contribute), without from a score. */
  goTo?: (mode?: 'edit') => void;
  testID?: string;
}

const BALL = 64;

/** The round Tavi score ball with its hand, or its empty state; drawn from its inputs alone. */
export function TaviScoreBadge({
  value,
  scale = 0.9,
  goTo,
  testID = 'tavi-badge',
}: TaviScoreBadgeProps) {
  const { t } = useTranslation();
  const labels = useAccessibilityLabels();
  const size = BALL * scale;
  const ball: ViewStyle = { width: size, height: size, borderRadius: size / 2 };

  if (typeof value === 'number') {
    const tap = goTo
      ? () => {
          trackEvent('TouchTaviScore', { value, date: eventDate() });
          goTo();
        }
      : undefined;
    return (
      <Animatable.View
        animation="pulse"
        easing="ease-out"
        iterationCount={pulseCount(scale)}
        useNativeDriver={Platform.OS !== 'web'}
      >
        <Ball
          testID={testID}
          style={[styles.ball, ball, { backgroundColor: badgeColor(value) }]}
          onPress={tap}
          label={labels.score(value)}
        >
          <Text style={styles.score} allowFontScaling={false}>
            <Text style={[styles.points, { fontSize: 16 * scale }]}>{value}</Text>
            <Text style={[styles.outOf, { fontSize: 12 * scale }]}>/10</Text>
          </Text>
          <Image
            testID={`${testID}-hand`}
            source={badgeHand(value)}
            style={{ width: 24 * scale, height: 24 * scale }}
            resizeMode="contain"
          />
        </Ball>
      </Animatable.View>
    );
  }

  const edit = goTo ? () => goTo('edit') : undefined;
  const border = { borderWidth: 2 * scale, borderColor: Colors.white };

  if (value === 'pending') {
    return (
      <Ball
        testID={testID}
        style={[styles.ball, ball, border, styles.yellow]}
        label={labels.pendingScore}
      >
        <LoadingIndicator color={Colors.white} size={scale > 1 ? 'large' : 'small'} />
      </Ball>
    );
  }

  if (value === 'unvaluable') {
    return (
      <Ball
        testID={testID}
        style={[styles.ball, ball, styles.unvaluable]}
        onPress={edit}
        label={t('uploader.novalued')}
      >
        <Text style={[styles.note, { fontSize: 11 * scale }]} allowFontScaling={false}>
          {t('uploader.novalued')}
        </Text>
      </Ball>
    );
  }

  return (
    <Ball
      testID={testID}
      style={[styles.ball, ball, border, styles.yellow]}
      onPress={edit}
      label={value === null ? t('uploader.contribute') : labels.noScore}
    >
      {value === null ? (
        <Text style={[styles.note, { fontSize: 11 * scale }]} allowFontScaling={false}>
          {t('uploader.contribute')}
        </Text>
      ) : null}
    </Ball>
  );
}

interface BallProps {
  testID: string;
  style: ViewStyle | (ViewStyle | false | undefined)[];
  onPress?: () => void;
  label: string;
  children?: ReactNode;
}

/** A button when there is something to do on a tap, else a labelled picture. */
function Ball({ testID, style, onPress, label, children }: BallProps) {
  if (onPress) {
    return (
      <Pressable
        testID={testID}
        style={style}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={label}
      >
        {children}
      </Pressable>
    );
  }
  return (
    <View
      testID={testID}
      style={style}
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  ball: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  yellow: { backgroundColor: Colors.yellow },
  unvaluable: { backgroundColor: Colors.darkGray },
  score: { color: Colors.white, textAlign: 'center' },
  points: { fontFamily: Fonts.bold, color: Colors.white },
  outOf: { fontFamily: Fonts.base, color: Colors.white },
  note: {
    fontFamily: Fonts.bold,
    color: Colors.white,
    textAlign: 'center',
    paddingHorizontal: 4,
  },
});
