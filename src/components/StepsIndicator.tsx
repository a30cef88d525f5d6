import { Pressable, StyleSheet, Text, View } from 'react-native';

import { stepIdOf, type ContributionRecord, type ContributionStep } from '@/domain/routes';
import { Colors, Fonts, Metrics, type IconName } from '@/theme';

import { Icon } from './Icon';

export interface StepsIndicatorProps {
  /** The step shown: its number, or "success" on the completion screen. */
  step: number | 'success';
  data: ContributionRecord;
  /** A text field has the focus: the indicator leaves the keyboard more room. */
  writing?: boolean;
  /** Given in mode "admin" only: a tap on a marker opens that step. */
  onSelect?: (step: ContributionStep) => void;
}

const ICONS: Record<number, IconName> = {
  0: 'camera-alt',
  1: 'utensils',
  2: 'clipboard-list',
  3: 'badge-check',
};

type Stage = 'finished' | 'current' | 'next';

const MARKER = {
  finished: { size: 40, outline: 3, fill: Colors.main, edge: Colors.orange },
  current: { size: 45, outline: 4, fill: Colors.mainDark, edge: Colors.orange },
  next: { size: 40, outline: 3, fill: Colors.white, edge: Colors.gray },
} as const;
const GLYPH = {
  finished: { size: 18, color: Colors.orange },
  current: { size: 22, color: Colors.white },
  next: { size: 20, color: Colors.black },
} as const;
const LINE = 3;

/** The run's steps as markers on a line: done, current and still to come. */
export function StepsIndicator({ step, data, writing = false, onSelect }: StepsIndicatorProps) {
  const steps = data.steps ?? [];
  if (steps.length <= 1) return null;
  const current = steps.findIndex((record) => stepIdOf(record) === step);
  const stageOf = (index: number): Stage =>
    index === current ? 'current' : current >= 0 && index < current ? 'finished' : 'next';

  return (
    <View style={[styles.bar, writing && styles.compact]} testID="steps-indicator">
      {steps.map((record, index) => {
        const stage = stageOf(index);
        const marker = MARKER[stage];
        const glyph = GLYPH[stage];
        const lineColor = (upTo: number) =>
          current >= 0 && upTo <= current ? Colors.orange : Colors.gray;
        const id = stepIdOf(record);
        return (
          <View key={record.screen} style={styles.step}>
            <View style={styles.track}>
              <View
                style={[
                  styles.line,
                  { backgroundColor: index > 0 ? lineColor(index) : Colors.transparent },
                ]}
              />
              <Pressable
                testID={`steps-marker-${id}`}
                disabled={!onSelect}
                onPress={() => onSelect?.(record)}
                accessibilityRole={onSelect ? 'button' : undefined}
                accessibilityLabel={record.label}
                accessibilityState={{ selected: stage === 'current', disabled: !onSelect }}
                style={[
                  styles.marker,
                  {
                    width: marker.size,
                    height: marker.size,
                    borderRadius: marker.size / 2,
                    borderWidth: marker.outline,
                    borderColor: marker.edge,
                    backgroundColor: marker.fill,
                  },
                ]}
              >
                <Icon name={ICONS[id] ?? 'dot-circled'} size={glyph.size} color={glyph.color} />
              </Pressable>
              <View
                style={[
                  styles.line,
                  {
                    backgroundColor:
                      index < steps.length - 1 ? lineColor(index + 1) : Colors.transparent,
                  },
                ]}
              />
            </View>
            {writing ? null : (
              <Text
                style={[styles.label, stage === 'current' && styles.currentLabel]}
                numberOfLines={2}
              >
                {record.label}
              </Text>
            )}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    paddingTop: Metrics.baseSpace,
    paddingBottom: Metrics.smallSpace,
    paddingHorizontal: Metrics.miniSpace,
    backgroundColor: Colors.mainBackground,
  },
  compact: { paddingTop: Metrics.miniSpace, paddingBottom: Metrics.miniSpace },
  step: { flex: 1, alignItems: 'center' },
  track: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', height: 45 },
  line: { flex: 1, height: LINE },
  marker: { alignItems: 'center', justifyContent: 'center' },
  label: {
    marginTop: Metrics.miniSpace,
    textAlign: 'center',
    fontFamily: Fonts.bold,
    fontSize: Fonts.size.tiny,
    color: Colors.darkGray,
  },
  currentLabel: { color: Colors.orange },
});
