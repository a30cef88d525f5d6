/*
 * Draws a controlled single-line input with a focus border and an optional clear button. The text
 * is owned by the parent: typing and clearing both go out through the same callback, and the field
 * changes when the new value comes back. Focus events pass through a hook that reports them to the
 * caller's handlers and also tells this component whether it is focused.
 */
import { Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { Icon, useInputFocus } from '@/components';
import { useAccessibilityLabels } from '@/components/accessibilityLabels';
import { AppStyles, Colors, Fonts, Metrics } from '@/theme';

/**
 * The parent must feed the text it receives back as the value, or the input will not keep what is
 * typed.
 */
export interface TextFieldProps {
  testID: string;
  value: string;
  /**
   * Also read out as the input's accessibility label, so it must make sense on its own.
   */
  placeholder: string;
  /**
   * Receives an empty string when the drawn clear button is pressed.
   */
  onChangeText(text: string): void;
  /** The step's writing handlers (`useWritingFocus`). */
  onFocus(): void;
  onBlur(): void;
  /** A button that empties the field while it is being edited. */
  clearable?: boolean;
}

/** One line of text in a wizard card. */
export function TextField({
  testID,
  value,
  placeholder,
  onChangeText,
  onFocus,
  onBlur,
  clearable = false,
}: TextFieldProps) {
  const labels = useAccessibilityLabels();
  // The caller's handlers must go through this hook; the border and the clear button both depend
  // on its focused flag.
  const [focused, focusHandlers] = useInputFocus({ onFocus, onBlur });
  // iOS draws its own clear button; elsewhere the field draws one.
  const ownClear = clearable && Platform.OS !== 'ios' && focused && value !== '';
  return (
    <View style={[styles.field, focused && styles.focused]}>
      <TextInput
        testID={testID}
        style={[AppStyles.textInput, styles.input]}
        value={value}
        placeholder={placeholder}
        placeholderTextColor={Colors.darkGray}
        accessibilityLabel={placeholder}
        clearButtonMode={clearable ? 'while-editing' : 'never'}
        autoCorrect={false}
        returnKeyType="done"
        onChangeText={onChangeText}
        {...focusHandlers}
      />
      {ownClear ? (
        <Pressable
          testID={`${testID}-clear`}
          onPress={() => onChangeText('')}
          style={styles.clear}
          accessibilityRole="button"
          accessibilityLabel={labels.clear}
        >
          <Icon name="cancel" size={Metrics.icons.small} color={Colors.darkGray} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The border is 1 wide with or without focus, so focusing changes its colour and does not shift
 * the text.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    height: Metrics.inputSize,
    borderRadius: Metrics.borderRadius,
    borderWidth: 1,
    borderColor: Colors.gray,
    backgroundColor: Colors.white,
  },
  focused: { borderColor: Colors.main },
  input: {
    flex: 1,
    height: '100%',
    paddingHorizontal: Metrics.baseSpace,
    fontFamily: Fonts.base,
    fontSize: Fonts.size.body1,
    color: Colors.black,
  },
  clear: {
    width: Metrics.buttonSize,
    height: Metrics.buttonSize,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
