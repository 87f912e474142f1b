// Giving keyboard focus a new home when the focused control goes away. Touch platforms keep
// no focus on buttons, so there is nothing to rescue.

export type Focusable = { focus(): void };

/** Moves focus to `target` when it has fallen to the page or sits on a disabled control. */
export function refocusIfLost(_target: Focusable | null): void {}

/** A tap on a native button never moves focus to it. */
export const PRESS_KEEPS_FOCUS = {};
