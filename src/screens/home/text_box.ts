// The text box's contents, kept outside the screen's state: typing then draws the box alone
// (in the browser not even that), while the checks, "Clear", the clipboard check and the
// shared-text intake read and set it.
import { useState } from 'react';

import type { TextStore } from '../../platform/text_store';

export type TextBox = TextStore;

function createTextBox(): TextBox {
  let text = '';
  const listeners = new Set<() => void>();
  return {
    get: () => text,
    set(next) {
      if (next === text) return;
      text = next;
      for (const listener of listeners) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** The screen's one text box, created with it. */
export function useTextBox(): TextBox {
  const [box] = useState(createTextBox);
  return box;
}
