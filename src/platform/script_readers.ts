// The scripts ML Kit reads on Android besides Latin: one recognizer each, named as the
// module's native class knows them (modules/text-recognizer).
import type { ExtraScript } from './script_names';

export const OFFERED_SCRIPTS: readonly ExtraScript[] = [
  'chinese',
  'devanagari',
  'japanese',
  'korean',
];
