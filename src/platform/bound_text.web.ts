// A text input bound to a text kept outside React. In the browser the field keeps its own
// text: a keystroke only records it, drawing nothing, and what the app sets itself (clearing
// the box, a shared text) is written into the field directly. A controlled field would draw
// the input again on every keystroke, with the whole text as its value.
import { useEffect, useState } from 'react';
import type { BoundTextProps, InputRef, TextStore } from './text_store';

function showIn(input: unknown, text: string): void {
  const field = input instanceof HTMLTextAreaElement || input instanceof HTMLInputElement;
  if (field && input.value !== text) input.value = text;
}

export function useBoundText(store: TextStore, input: InputRef): BoundTextProps {
  const [initial] = useState(store.get);
  useEffect(() => {
    const show = () => showIn(input.current, store.get());
    // The text may have changed between the drawing and now.
    show();
    return store.subscribe(show);
  }, [store, input]);
  return { defaultValue: initial, onChangeText: store.set };
}
