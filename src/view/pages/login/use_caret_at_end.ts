import { useLayoutEffect, useRef, type RefObject } from 'react';
import { caret } from '../../../platform/caret/caret';

/** Puts the caret of the focused field after the last character whenever `text` changes. */
export function useCaretAtEnd(text: string): RefObject<HTMLInputElement | null> {
  const ref = useRef<HTMLInputElement | null>(null);
  useLayoutEffect(() => {
    const input = ref.current;
    if (!input || document.activeElement !== input) return;
    caret.get().place(input, text.length);
  }, [text]);
  return ref;
}
