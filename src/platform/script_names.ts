// The scripts a picture can be read in besides Latin, which is always read, and how the
// profile screen names them.
export const EXTRA_SCRIPTS = [
  'chinese',
  'devanagari',
  'japanese',
  'korean',
  'arabic',
  'cyrillic',
] as const;

export type ExtraScript = (typeof EXTRA_SCRIPTS)[number];

export const SCRIPT_NAMES: Record<ExtraScript, string> = {
  chinese: 'Chinese',
  devanagari: 'Devanagari',
  japanese: 'Japanese',
  korean: 'Korean',
  arabic: 'Arabic',
  cyrillic: 'Cyrillic',
};
