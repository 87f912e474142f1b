// The browser's reduced-motion media feature. It is read synchronously, so that a page opened
// with the setting on never shows a frame of motion first.
const QUERY = '(prefers-reduced-motion: reduce)';

function media(): MediaQueryList | null {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(QUERY)
    : null;
}

/** The setting as last reported. */
export function reducedMotionNow(): boolean {
  return media()?.matches ?? false;
}

/** Calls `onChange` with the setting as soon as it is known and whenever it changes; the
 * returned function stops the calls. */
export function watchReducedMotion(onChange: (reduced: boolean) => void): () => void {
  const list = media();
  if (!list) return () => undefined;
  const listener = (event: MediaQueryListEvent) => onChange(event.matches);
  list.addEventListener('change', listener);
  onChange(list.matches);
  return () => list.removeEventListener('change', listener);
}
