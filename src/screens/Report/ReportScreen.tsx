import type { ProblemReport } from '@tavilo/domain';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useAppNavigation } from '@/app/navigation/navigate';
import type { MainStackParamList } from '@/domain/routes';
import { useStores } from '@/app/StoresProvider';
import { CheckBox, HeaderBar, LoadingIndicator, useInputFocus } from '@/components';
import { AppStyles, Colors, Fonts, Metrics } from '@/theme';
import type { TranslationKey } from '@/translations';

/** After a report is accepted, the screen closes by itself this much later. */
export const CLOSE_AFTER_MS = 2000;
const MAX_TEXT = 999;

// "Other" carries the user's own words; the others send their text as shown when chosen.
const OPTIONS: { problem: string; text: TranslationKey; typed?: boolean }[] = [
  { problem: 'Product', text: 'product.report.problem_prod' },
  { problem: 'Nutritable', text: 'product.report.problem_table' },
  { problem: 'Ingredients', text: 'product.report.problem_ingredients' },
  { problem: 'TaviScore', text: 'product.report.problem_score' },
  { problem: 'Other', text: 'product.report.other', typed: true },
];

/** Tells the service that something is wrong with a product. */
export const ReportScreen = observer(function ReportScreen() {
  const { t } = useTranslation();
  const { products } = useStores();
  const navigation = useAppNavigation();
  const route = useRoute<RouteProp<MainStackParamList, 'Report'>>();
  const code = route.params?.code ?? '';

  const [problem, setProblem] = useState<string | false>(false);
  const [problemText, setProblemText] = useState<string | null>(null);
  const [loading, setLoading] = useState(false);
  const [success, setSuccess] = useState<boolean | null>(null);
  const [error, setError] = useState<boolean | null>(null);
  const [focused, focusHandlers] = useInputFocus();
  const mounted = useRef(true);
  const closing = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(closing.current);
    };
  }, []);

  const choose = (option: (typeof OPTIONS)[number]) => {
    setProblem(option.problem);
    setProblemText(option.typed ? null : t(option.text));
  };

  const ready = problem !== false && Boolean(problemText);

  const send = async () => {
    if (!ready || loading) return;
    setLoading(true);
    setError(null);
    const report: ProblemReport = { problem, problem_text: problemText };
    const accepted = await products.createAlert(code, report).catch(() => false);
    if (!mounted.current) return;
    setLoading(false);
    if (accepted) {
      setSuccess(true);
      closing.current = setTimeout(() => {
        if (mounted.current) navigation.goBack();
      }, CLOSE_AFTER_MS);
    } else {
      setError(true);
    }
  };

  return (
    <View style={AppStyles.mainScreen} testID="report-screen">
      <StatusBar style="light" />
      <HeaderBar theme="dark" leftButton title={t('product.report.title')} rightButton={<View />} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <Text style={styles.cardTitle}>{t('product.report.select')}</Text>
          {OPTIONS.map((option) => (
            <Pressable
              key={option.problem}
              style={styles.option}
              onPress={() => choose(option)}
              testID={`report-option-${option.problem}`}
            >
              <CheckBox
                value={problem === option.problem}
                onPress={() => choose(option)}
                accessibilityLabel={t(option.text)}
              />
              <Text style={styles.optionText}>{t(option.text)}</Text>
            </Pressable>
          ))}
        </View>
        {problem === 'Other' ? (
          <View style={styles.card}>
            <Text style={styles.cardTitle}>{t('product.report.explain')}</Text>
            <TextInput
              testID="report-text"
              style={[AppStyles.textInput, styles.input, focused && styles.focused]}
              {...focusHandlers}
              multiline
              maxLength={MAX_TEXT}
              keyboardType="default"
              value={problemText ?? ''}
              onChangeText={setProblemText}
              accessibilityLabel={t('product.report.explain')}
            />
          </View>
        ) : null}
        <View style={styles.footer}>
          {loading ? <LoadingIndicator color={Colors.darkGray} testID="report-sending" /> : null}
          {error ? (
            <Text style={[styles.outcome, styles.error]} testID="report-error">
              {t('product.report.error')}
            </Text>
          ) : null}
          {success ? (
            <Text style={[styles.outcome, styles.success]} testID="report-success">
              {t('product.report.success')}
            </Text>
          ) : null}
          <Pressable
            testID="report-send"
            onPress={() => void send()}
            style={[styles.button, !ready && styles.inactive]}
            accessibilityRole="button"
            accessibilityState={{ disabled: !ready }}
          >
            <Text style={styles.buttonText}>{t('product.report.button')}</Text>
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  content: { padding: Metrics.baseSpace, gap: Metrics.baseSpace },
  card: {
    backgroundColor: Colors.white,
    borderRadius: Metrics.borderRadius,
    padding: Metrics.baseSpace,
    gap: Metrics.smallSpace,
  },
  cardTitle: {
    fontFamily: Fonts.bold,
    fontSize: Fonts.size.body1,
    color: Colors.black,
    marginBottom: Metrics.smallSpace,
  },
  option: { flexDirection: 'row', alignItems: 'center', paddingVertical: Metrics.smallSpace },
  optionText: {
    flex: 1,
    marginLeft: Metrics.baseSpace,
    fontFamily: Fonts.base,
    fontSize: Fonts.size.body2,
    color: Colors.black,
  },
  input: {
    minHeight: 120,
    borderWidth: 1,
    borderColor: Colors.gray,
    borderRadius: Metrics.smallSpace,
    padding: Metrics.smallSpace,
    fontFamily: Fonts.base,
    fontSize: Fonts.size.body2,
    textAlignVertical: 'top',
  },
  focused: { borderColor: Colors.main },
  footer: { alignItems: 'center', gap: Metrics.baseSpace },
  outcome: { fontFamily: Fonts.bold, fontSize: Fonts.size.body1, textAlign: 'center' },
  error: { color: Colors.error },
  success: { color: Colors.mainDark },
  button: {
    alignSelf: 'stretch',
    height: Metrics.inputSize,
    borderRadius: Metrics.inputSize / 2,
    backgroundColor: Colors.main,
    alignItems: 'center',
    justifyContent: 'center',
  },
  inactive: { opacity: 0.4 },
  buttonText: { fontFamily: Fonts.bold, fontSize: Fonts.size.button, color: Colors.white },
});
