import { useCallback, useEffect, useRef } from 'react';

/**
 * A function that tells whether the component is still mounted, for the checks that follow
 * every await: a completion for a closed screen must change nothing.
 */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
