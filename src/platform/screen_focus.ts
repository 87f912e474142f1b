// Focus across screen changes. Android's screen reader moves to a new screen by itself and
// there is no keyboard focus to hand back, so nothing is done here.

/** Whatever had focus when a screen gave way to another. */
export type FocusMark = { restore(): boolean };

export function markFocus(): FocusMark | null {
  return null;
}

/** Moves focus to the shown screen's level-1 heading, unless the user is already inside
 * `screen` (the new screen's element); the returned function gives up. */
export function focusScreenHeading(_screen: unknown): () => void {
  return () => undefined;
}
