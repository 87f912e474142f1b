/** Surface features of a text that suggest manipulation, satire or machine writing. */

export type SignalKind =
  'sensational' | 'shouting' | 'punctuation' | 'satire' | 'machine' | 'unsourced';

/**
 * `findSignals` returns at most one of these per kind; repeated hits raise `strength` instead.
 */
export interface Signal {
  kind: SignalKind;
  /** Distinct hits, e.g. each machine-written phrase found. */
  strength: number;
  redFlag: string;
}

/**
 * Compared as plain substrings of the lower-cased text, so entries must be lower case, and
 * straight and curly apostrophes count as different. "mainstream media won" stops before the
 * apostrophe and so matches "won't" in either form.
 */
const SENSATIONAL_PHRASES = [
  'shocking',
  "you won't believe",
  'you will not believe',
  'miracle',
  'they don’t want you to know',
  "they don't want you to know",
  'exposed',
  'secret cure',
  'share before',
  'before it gets deleted',
  'mainstream media won',
  'wake up',
  '100% proof',
  'bombshell',
  'outrageous',
  'banned',
];

const SATIRE_MARKERS = [/\bsatire\b/i, /\bsatirical\b/i, /\bparody\b/i, /\bspoof\b/i, /#satire\b/i];

const MACHINE_PHRASES = [
  'as an ai language model',
  'i hope this helps',
  'it is important to note',
  "it's important to note",
  'in conclusion,',
  'delve into',
  "in today's fast-paced world",
  'rich tapestry',
  'as of my last knowledge update',
  'i cannot browse the internet',
  'certainly! here',
];

/**
 * Leave out the `g` flag: with it, `test` would remember its position between calls and give
 * varying results for the same text.
 */
const SOURCE_HINTS =
  /\b(according to|source[sd]?|reported|study|studies|published|says|said|https?:\/\/|www\.)/i;

/**
 * Shorter texts are not faulted for lacking a source: an eleven-word headline passes, a
 * twelve-word one is checked.
 */
const MIN_WORDS_FOR_SOURCE = 12;
const MIN_SHOUTED_WORDS = 3;

/**
 * Only the phrase lists get the lower-cased text. Shouting depends on the original case, and
 * satire markers are quoted as written. The order of the candidates is the order in which red
 * flags are shown.
 */
export function findSignals(text: string): Signal[] {
  const lower = text.toLowerCase();
  const candidates: (Signal | undefined)[] = [
    phrases('sensational', lower, SENSATIONAL_PHRASES, 'Sensational wording'),
    shouting(text),
    punctuation(text),
    satire(text),
    phrases('machine', lower, MACHINE_PHRASES, 'Typical machine-written phrasing'),
    unsourced(text),
  ];
  return candidates.filter((signal): signal is Signal => signal !== undefined);
}

function phrases(
  kind: SignalKind,
  lower: string,
  list: string[],
  label: string,
): Signal | undefined {
  // Each listed phrase counts once however often it occurs, so "shocking, shocking bombshell" has
  // strength 2.
  const found = list.filter((phrase) => lower.includes(phrase));
  if (found.length === 0) return undefined;
  return { kind, strength: found.length, redFlag: `${label}: ${quoteAll(found)}` };
}

function shouting(text: string): Signal | undefined {
  // Only words of four or more capitals A to Z count, which passes over short abbreviations: "USA"
  // is ignored, while "NASA" is a hit. `match` gives null when there are none, hence the fallback.
  const shouted = text.match(/\b[A-Z]{4,}\b/g) ?? [];
  if (shouted.length < MIN_SHOUTED_WORDS) return undefined;
  return {
    kind: 'shouting',
    strength: shouted.length,
    redFlag: `Shouting: ${shouted.length} words written in capital letters`,
  };
}

function punctuation(text: string): Signal | undefined {
  const runs = text.match(/[!?]{2,}/g) ?? [];
  const exclamations = (text.match(/!/g) ?? []).length;
  // Either one run such as "?!" or three separate exclamation marks is enough. "No! Stop! Now!"
  // has no run, so it gets strength 1 and "!" as its example.
  if (runs.length === 0 && exclamations < 3) return undefined;
  const example = runs[0] ?? '!';
  return {
    kind: 'punctuation',
    strength: Math.max(runs.length, 1),
    redFlag: `Excessive punctuation: ${exclamations} exclamation marks, e.g. "${example}"`,
  };
}

function satire(text: string): Signal | undefined {
  // Takes the first hit of each marker, so strength is the number of markers that matched, not of
  // occurrences.
  const found = SATIRE_MARKERS.map((marker) => marker.exec(text)?.[0]).filter(
    (hit): hit is string => hit !== undefined,
  );
  if (found.length === 0) return undefined;
  return { kind: 'satire', strength: found.length, redFlag: `Satire marker: ${quoteAll(found)}` };
}

function unsourced(text: string): Signal | undefined {
  // Splitting leaves empty strings where the text starts or ends with white space; they must not
  // count as words.
  const words = text.split(/\s+/).filter((word) => word !== '').length;
  if (words < MIN_WORDS_FOR_SOURCE || SOURCE_HINTS.test(text)) return undefined;
  return { kind: 'unsourced', strength: 1, redFlag: 'No source is named for the claims' };
}

function quoteAll(items: string[]): string {
  return items.map((item) => `"${item}"`).join(', ');
}
