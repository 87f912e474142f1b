// Where focus came from. A tap or a click also focuses the control it lands on; the browser
// marks focus with :focus-visible only when it came from the keyboard (or from script after
// keyboard use).

export function focusCameFromKeyboard(target: unknown): boolean {
  return target instanceof Element && target.matches(':focus-visible');
}
