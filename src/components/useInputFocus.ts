import { useState } from 'react';

export interface InputFocusHandlers {
  onFocus?: () => void;
  onBlur?: () => void;
}

/**
 * Whether a text input has the focus, for the border that shows it: the browser's focus ring is
 * turned off (`AppStyles.textInput`), as its square would cut across the field's rounded corners.
 */
export function useInputFocus({ onFocus, onBlur }: InputFocusHandlers = {}) {
  const [focused, setFocused] = useState(false);
  const handlers = {
    onFocus: () => {
      setFocused(true);
      onFocus?.();
    },
    onBlur: () => {
      setFocused(false);
      onBlur?.();
    },
  };
  return [focused, handlers] as const;
}
