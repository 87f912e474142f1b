// Paper's own motion. On Android its animations run on the native driver, as Paper sets them.
import type { ReactNode } from 'react';

export function PaperMotion({ children }: { children: ReactNode }) {
  return children;
}
