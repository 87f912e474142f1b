// A text input bound to a text kept outside React. In the browser the field keeps its own
// text: a keystroke only records it, drawing nothing, and what the app sets itself (clearing
// the box, a shared text) is written into the field directly. A controlled field would draw
// the input again on every keystroke, with the whole text as its value.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { BoundTextProps, InputRef, TextStore } from './text_store';

function showIn(input: unknown, text: string): void {
  const field = input instanceof HTMLTextAreaElement || input instanceof HTMLInputElement;
  if (field && input.value !== text) input.value = text;
}

export function useBoundText(store: TextStore, input: InputRef): BoundTextProps {
  const [initial] = useState(store.get);
  // The text the field is known to show. A keystroke's text came out of the field itself, so
  // it is not compared with the field's again: reading a long text out of the field copies it
  // whole, on every key.
  const shown = useRef(initial);
  const onChangeText = useCallback(
    (text: string) => {
      shown.current = text;
      store.set(text);
    },
    [store],
  );
  useEffect(() => {
    const show = () => {
      const text = store.get();
      if (text === shown.current) return;
      showIn(input.current, text);
      shown.current = text;
    };
    // The text may have changed between the drawing and now.
    show();
    return store.subscribe(show);
  }, [store, input]);
  return { defaultValue: initial, onChangeText };
}
