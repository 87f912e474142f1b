// Focus across screen changes in the browser. A screen that gives way to another stays in the
// page, hidden, so the control that opened the next one can take focus again on the way back.
// A new screen's heading takes focus so that screen readers announce where the user is.

export type FocusMark = { restore(): boolean };

// By the time a screen hears that it was covered, the page may already have moved focus off
// its hidden controls; the last element that took focus is the one the user acted on.
let lastFocused: HTMLElement | null = null;
document.addEventListener('focusin', (event) => {
  if (event.target instanceof HTMLElement) lastFocused = event.target;
});

function isShown(element: HTMLElement): boolean {
  return element.isConnected && element.getClientRects().length > 0;
}

export function markFocus(): FocusMark | null {
  const element = lastFocused;
  if (element === null) return null;
  return {
    restore() {
      if (!isShown(element)) return false;
      // The screen shows as it was left: focus must not scroll it.
      element.focus({ preventScroll: true });
      return document.activeElement === element;
    },
  };
}

const HEADING = 'h1, [role="heading"][aria-level="1"]';
// Screens load on demand and set their own titles once loaded, so the heading can appear, or
// be replaced, a few frames after its screen shows.
const HEADING_WATCH_FRAMES = 60;

function shownHeading(): HTMLElement | undefined {
  return Array.from(document.querySelectorAll<HTMLElement>(HEADING)).find(isShown);
}

function focusIsLost(): boolean {
  const active = document.activeElement;
  return active === null || active === document.body;
}

/** Moves focus to the shown screen's level-1 heading, unless the user is already inside
 * `screen` (the new screen's element); the returned function gives up. */
export function focusScreenHeading(screen: unknown): () => void {
  let frame = 0;
  let request = 0;
  let focused: HTMLElement | null = null;
  // Where focus was as the screen opened: on the control that opened it, or nowhere.
  const openedFrom = document.activeElement;
  const attempt = () => {
    // Once the user has moved focus on, it stays where they put it, also when they did so
    // before the heading came, or before the screen said it opened: at start-up a field can
    // take focus (from a fast hand or a password manager) before then, and is no opener.
    const active = document.activeElement;
    const inScreen = screen instanceof Node && screen.contains(active);
    const placedByUser = focused === null ? active !== openedFrom || inScreen : active !== focused;
    if (!focusIsLost() && placedByUser) return;
    if (focused === null || focusIsLost()) {
      const heading = shownHeading();
      if (heading) {
        // Focus only from script: Tab still goes on from here to the next control.
        heading.tabIndex = -1;
        // A heading is not a control: a focus ring on it would look like something to press.
        heading.style.outline = 'none';
        heading.focus();
        focused = heading;
      }
    }
    frame += 1;
    if (frame < HEADING_WATCH_FRAMES) request = requestAnimationFrame(attempt);
  };
  // From the next frame, when the browser lays the new screen out anyway: asked now, whether
  // the heading is shown would make it lay the page out once more, in the middle of the
  // screen's own start-up.
  request = requestAnimationFrame(attempt);
  return () => cancelAnimationFrame(request);
}
