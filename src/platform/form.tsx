// The fields that are sent together. Android has no form to gather them: each field's submit
// key moves on or sends, as the screen wires it.
import type { ReactNode } from 'react';

export function Form({ children }: { children: ReactNode }) {
  return children;
}
