import { useCallback, useEffect, useRef } from 'react';

import { afterNextPaint } from '../platform/next_paint';

/**
 * A function that holds work back until what the current update draws has been painted: work
 * that must happen but that nobody waits for (an analytics report, say) then keeps out of the
 * way of the drawing. Work still held when the component goes away runs at once, since it
 * must not be lost.
 */
export function useAfterPaint(): (work: () => void) => void {
  const held = useRef<(() => void)[]>([]);
  const release = useCallback(() => {
    const works = held.current.splice(0);
    for (const work of works) work();
  }, []);
  // After every commit: the held work waits for the frame that shows that commit.
  useEffect(() => {
    if (held.current.length > 0) afterNextPaint(release);
  });
  useEffect(() => release, [release]);
  return useCallback((work: () => void) => void held.current.push(work), []);
}
