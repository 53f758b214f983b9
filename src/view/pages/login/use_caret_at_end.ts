import { useLayoutEffect, useRef, type RefObject } from 'react';

/**
 * Puts the caret after the last character whenever `text` changes, except while an input method
 * is composing (moving it then duplicates characters on Android keyboards).
 */
export function useCaretAtEnd(text: string): {
  ref: RefObject<HTMLInputElement | null>;
  onCompositionStart: () => void;
  onCompositionEnd: () => void;
} {
  const ref = useRef<HTMLInputElement | null>(null);
  const composing = useRef(false);
  useLayoutEffect(() => {
    const input = ref.current;
    if (!input || composing.current || document.activeElement !== input) return;
    input.setSelectionRange(text.length, text.length);
  }, [text]);
  return {
    ref,
    onCompositionStart: () => {
      composing.current = true;
    },
    onCompositionEnd: () => {
      composing.current = false;
    },
  };
}
