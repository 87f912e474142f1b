import { useCallback, useEffect, useRef } from 'react';

import { afterNextPaintInBackground } from '../platform/next_paint';

/**
 * A function that holds work back until what the current update draws has been painted: work
 * that must happen but that nobody waits for (an analytics report, say) then keeps out of the
 * way of the drawing. The wait starts when the work is handed over rather than at this
 * component's own commit, since the drawing may be another component's (one subscribed to a
 * store), and every commit of the update comes before the next frame. Work still held when the
 * component goes away runs at once, since it must not be lost.
 */
export function useAfterPaint(): (work: () => void) => void {
  const held = useRef<(() => void)[]>([]);
  const release = useCallback(() => {
    const works = held.current.splice(0);
    for (const work of works) work();
  }, []);
  useEffect(() => release, [release]);
  return useCallback(
    (work: () => void) => {
      if (held.current.push(work) === 1) afterNextPaintInBackground(release);
    },
    [release],
  );
}
