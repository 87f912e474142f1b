// The browser's Back (a phone browser's back gesture) closes an open dialog or sheet before it
// leaves the screen. An open dialog has a history entry of its own, a copy of its screen's, so
// that Back from it stays on the page even on the first screen; that step is kept from the
// navigator and closes the dialog. A dialog closed any other way leaves its entry behind, a
// twin of its screen's (taking it away would race the navigator's own moves): a step between
// the twins would show nothing new, so it is kept from the navigator too and the browser goes
// on one more step the same way. Which entry a step left comes from the Navigation API;
// without one, Back leaves the screen as it always did.

type OpenDialog = { entryKey: string; screenKey: string; close: () => void };

const openDialogs: OpenDialog[] = [];
/** A closed dialog's entry, by its key, to its screen's entry. */
const twinOf = new Map<string, string>();
let lastStep: { from: NavigationHistoryEntry; to: NavigationHistoryEntry } | null = null;
let listening = false;

function navigationApi(): Navigation | undefined {
  return typeof navigation === 'undefined' ? undefined : navigation;
}

function isTwinStep(from: string, to: string): boolean {
  return twinOf.get(from) === to || twinOf.get(to) === from;
}

// Runs before the navigator's own listener, which a stopped step never reaches.
function onPopState(event: PopStateEvent): void {
  const step = lastStep;
  lastStep = null;
  if (!step) return;
  const top = openDialogs.at(-1);
  if (top?.entryKey === step.from.key) {
    openDialogs.pop();
    twinOf.set(top.entryKey, top.screenKey);
    // A jump further back, from the browser's history list, still leaves the screen.
    if (step.to.key === top.screenKey) event.stopImmediatePropagation();
    top.close();
  } else if (isTwinStep(step.from.key, step.to.key)) {
    event.stopImmediatePropagation();
    if (step.to.index > step.from.index) history.forward();
    else history.back();
  }
}

function listen(api: Navigation): void {
  if (listening) return;
  listening = true;
  // Fired before popstate, with the entry the step left. The entry may be replaced between
  // the two, which is no step.
  api.addEventListener('currententrychange', (event) => {
    const to = api.currentEntry;
    if (event.navigationType === 'traverse' && to) lastStep = { from: event.from, to };
  });
  window.addEventListener('popstate', onPopState, { capture: true });
}

export function closeOnBack(close: () => void): () => void {
  const api = navigationApi();
  const screenKey = api?.currentEntry?.key;
  if (!api || screenKey === undefined) return () => {};
  listen(api);
  history.pushState(history.state, '', location.href);
  const entryKey = api.currentEntry?.key;
  if (entryKey === undefined) return () => {};
  const dialog = { entryKey, screenKey, close };
  openDialogs.push(dialog);
  return () => {
    const at = openDialogs.indexOf(dialog);
    if (at < 0) return;
    openDialogs.splice(at, 1);
    twinOf.set(entryKey, screenKey);
  };
}
