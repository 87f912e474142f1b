import { useEffect, useState } from 'react';

import { reducedMotionNow, watchReducedMotion } from '../platform/reduced_motion';

/** Whether the system asks for less motion (the browser's setting, Android's "remove
 * animations"); decorative loops stop while it does. */
export function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(reducedMotionNow);
  useEffect(() => watchReducedMotion(setReduced), []);
  return reduced;
}
