// A busy control in the browser: react-native-web draws buttons as <button>, and a disabled
// one drops keyboard focus to the page, so that Tab starts again from the top and a screen
// reader loses its place. Here the button stays enabled and focusable and is only marked
// aria-disabled; the screen ignores its presses while busy.
import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

export function disabledWhileBusy(_busy: boolean): boolean {
  return false;
}

function buttonOf(node: unknown): Element | null {
  if (!(node instanceof Element)) return null;
  return node.matches('button') ? node : node.querySelector('button');
}

export function useBusyMark(busy: boolean): RefObject<View | null> {
  const ref = useRef<View>(null);
  useEffect(() => {
    const button = buttonOf(ref.current);
    if (busy) button?.setAttribute('aria-disabled', 'true');
    else button?.removeAttribute('aria-disabled');
  }, [busy]);
  return ref;
}
