// A controlled text field whose filter must not cut into an input method's composition: while
// the user is still choosing characters the raw text is shown as typed, and the filter is
// applied when the composition ends (and on every plain edit).
import { useRef, type ChangeEvent, type CompositionEvent } from 'react';

type TextElement = HTMLInputElement | HTMLTextAreaElement;

export interface ComposedTextInput<E extends TextElement = HTMLInputElement> {
  value: string;
  onChange: (e: ChangeEvent<E>) => void;
  onCompositionStart: () => void;
  onCompositionEnd: (e: CompositionEvent<E>) => void;
}

/**
 * `filter` takes the previous and the proposed text and gives the text to keep (the previous
 * one to refuse an edit).
 */
export function useComposedTextInput<E extends TextElement = HTMLInputElement>(
  value: string,
  setValue: (text: string) => void,
  filter: (previous: string, proposed: string) => string,
): ComposedTextInput<E> {
  const composing = useRef(false);
  // The last text the filter let through: what a refused composition falls back to.
  const accepted = useRef(value);
  if (!composing.current) accepted.current = value;

  return {
    value,
    onChange: (e) => {
      const proposed = e.target.value;
      if (composing.current || (e.nativeEvent as InputEvent).isComposing) {
        setValue(proposed);
        return;
      }
      const next = filter(accepted.current, proposed);
      accepted.current = next;
      setValue(next);
    },
    onCompositionStart: () => {
      composing.current = true;
    },
    onCompositionEnd: (e) => {
      composing.current = false;
      const next = filter(accepted.current, e.currentTarget.value);
      accepted.current = next;
      setValue(next);
    },
  };
}
