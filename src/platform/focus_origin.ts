// Where focus came from. On Android a control takes focus only from a keyboard or a D-pad.

export function focusCameFromKeyboard(_target: unknown): boolean {
  return true;
}
