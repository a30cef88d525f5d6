import { useEffect, useRef } from 'react';

/** How long after a text field loses the focus the step stops counting as being written in. */
export const WRITING_SETTLE_MS = 300;

/**
 * The focus handlers of a step's text fields. Leaving a field clears `writing` a moment later:
 * in a browser the field loses the focus as a press begins, and the steps indicator growing back
 * at once would move the pressed control from under the pointer, losing the press.
 */
export function useWritingFocus(setWriting: (writing: boolean) => void) {
  const settling = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(settling.current), []);
  return {
    onFocus: () => {
      clearTimeout(settling.current);
      setWriting(true);
    },
    onBlur: () => {
      clearTimeout(settling.current);
      settling.current = setTimeout(() => setWriting(false), WRITING_SETTLE_MS);
    },
  };
}
