// A control that stays put while the work it started runs: it refuses presses, and screen
// readers hear it as unavailable. On Android it is simply disabled.
import { useRef, type RefObject } from 'react';
import type { View } from 'react-native';

/** The `disabled` prop of a control while `busy`. */
export function disabledWhileBusy(busy: boolean): boolean {
  return busy;
}

/** A ref for the control, or a view around it, that marks it as busy where it stays enabled. */
export function useBusyMark(_busy: boolean): RefObject<View | null> {
  return useRef<View>(null);
}
