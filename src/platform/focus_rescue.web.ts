// A button that becomes disabled while focused drops focus to the page body: Tab then starts
// again from the top and a screen reader loses its place.

export type Focusable = { focus(): void };

function focusIsLost(): boolean {
  const active = document.activeElement;
  if (active === null || active === document.body) return true;
  return active instanceof HTMLButtonElement && active.disabled;
}

export function refocusIfLost(target: Focusable | null): void {
  if (target && focusIsLost()) target.focus();
}

/**
 * Props for a button that a tap disables: the pointer leaves focus where it was, as on a
 * send button, so that the tap does not blur the text being worked on only for the disabled
 * button to hand focus back to it. The keyboard still focuses the button as before.
 */
export const PRESS_KEEPS_FOCUS = {
  onMouseDown: (event: { preventDefault(): void }) => event.preventDefault(),
};
