/**
 * The one form an e-mail address is stored and looked up in. SQLite's NOCASE folds ASCII
 * only, so "Zoë", "ZOË" and a decomposed "zoë" would otherwise be three accounts; String's
 * toLowerCase follows Unicode's default mapping, whatever the machine's locale.
 */
export function normalEmail(address: string): string {
  return address.trim().normalize('NFC').toLowerCase();
}

/** C0 and C1 controls, and the marks that reorder text (bidirectional overrides and isolates). */
export const CONTROL_CHARACTER =
  '[\\u0000-\\u001f\\u007f-\\u009f\\u061c\\u200e\\u200f\\u202a-\\u202e\\u2066-\\u2069]';
