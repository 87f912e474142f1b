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
