/*
 * Shows the recognised text in a multiline input that the parent controls: each edit goes up
 * through `onChange` and comes back as `text`. Focus is tracked here for the border colour and
 * also passed to the parent.
 */
import { useTranslation } from 'react-i18next';
import { Keyboard, StyleSheet, Text, TextInput, View } from 'react-native';

import { useInputFocus } from '@/components';
import { AppStyles, Colors, Fonts, Metrics } from '@/theme';

import { wizardStyles } from '../frame';

/**
 * Passed to the native input as its length limit, so typing stops at 999 characters.
 */
const MAX_CHARACTERS = 999;

export interface IngredientsTextCardProps {
  /**
   * Null means nothing has been read yet and is shown as an empty input; erasing everything
   * reports an empty string, not null.
   */
  text: string | null;
  onChange(text: string): void;
  onFocus(): void;
  onBlur(): void;
}

/** The recognised ingredients, offered for correction. */
export function IngredientsTextCard({ text, onChange, onFocus, onBlur }: IngredientsTextCardProps) {
  const { t } = useTranslation();
  const [focused, focusHandlers] = useInputFocus({
    onFocus,
    // The keyboard is dismissed before the parent hears of the blur, so the parent changes its
    // layout after the dismissal was asked for.
    onBlur: () => {
      Keyboard.dismiss();
      onBlur();
    },
  });
  return (
    <View style={wizardStyles.card}>
      <Text style={wizardStyles.title}>{t('uploader.images.ingredients.title_text')}</Text>
      <Text style={styles.text}>{t('uploader.images.ingredients.text')}</Text>
      <TextInput
        testID="ingredients-text"
        style={[AppStyles.textInput, styles.input, focused && styles.focused]}
        value={text ?? ''}
        onChangeText={onChange}
        {...focusHandlers}
        multiline
        maxLength={MAX_CHARACTERS}
        keyboardType="default"
        autoCorrect={false}
        accessibilityLabel={t('uploader.images.ingredients.title_text')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  text: { fontFamily: Fonts.base, fontSize: Fonts.size.body2, color: Colors.darkGray },
  input: {
    minHeight: 160,
    borderWidth: 1,
    borderColor: Colors.gray,
    borderRadius: Metrics.smallSpace,
    padding: Metrics.smallSpace,
    fontFamily: Fonts.base,
    fontSize: Fonts.size.body2,
    color: Colors.black,
    textAlignVertical: 'top',
  },
  focused: { borderColor: Colors.main },
});
