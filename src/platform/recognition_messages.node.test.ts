// The worker reads whatever the page posted; a request it cannot read fails before anything loads.
import { readRecognitionPicture, readRecognizerAssets, readReply } from './recognition_messages';

/**
 * Lacks languages on purpose: alone it is the first refused request below, and the other cases
 * spread it and add their fields.
 */
const PATHS = { workerPath: '/w.js', corePath: '/core', langPath: '/lang' };
const picture = new Blob(['picture bytes']);

it('reads the paths, the languages in their order and the other scripts, then the picture', () => {
  const assets = {
    ...PATHS,
    languages: ['vie', 'eng'],
    others: [{ script: 'arabic', languages: ['ara'] }],
    rereadsDoubtfulWords: false,
  };
  // The explicit false must survive, as the default of true is for an absent flag alone.
  expect(readRecognizerAssets({ assets })).toEqual(assets);
  // Leaves out both optional fields, which the reader fills with an empty list and true.
  const latinAlone = { ...PATHS, languages: ['eng'] };
  expect(readRecognizerAssets({ assets: latinAlone })).toMatchObject({
    others: [],
    rereadsDoubtfulWords: true,
  });
  expect(readRecognitionPicture({ picture })).toBe(picture);
  // The first message has no `picture` field, so taking it for the second one raises.
  expect(() => readRecognitionPicture({ assets })).toThrow();
});

it.each<[string, unknown]>([
  ['no languages', PATHS],
  ['an empty list of languages', { ...PATHS, languages: [] }],
  ['one language as a text', { ...PATHS, languages: 'eng' }],
  ['a language that is no text', { ...PATHS, languages: ['eng', 7] }],
  ['no path to the data', { workerPath: '/w.js', corePath: '/core', languages: ['eng'] }],
  [
    'another script without languages',
    { ...PATHS, languages: ['eng'], others: [{ script: 'arabic' }] },
  ],
  ['other scripts that are no list', { ...PATHS, languages: ['eng'], others: 'arabic' }],
  ['a second reading that is no flag', { ...PATHS, languages: ['eng'], rereadsDoubtfulWords: 1 }],
])('refuses a request with %s', (_case, assets) => {
  // Values are not coerced: 'eng' has a length above zero but is no array, and 1 is not taken for
  // true.
  expect(() => readRecognizerAssets({ assets })).toThrow();
});

it.each<[string, unknown, { text: string; unavailable: string[] } | null]>([
  ['a text', { text: 'Mars' }, { text: 'Mars', unavailable: [] }],
  [
    'a text and unloaded scripts',
    { text: 'Mars', unavailable: ['arabic'] },
    { text: 'Mars', unavailable: ['arabic'] },
  ],
  ['a failure', { failure: 'Error: no wasm' }, null],
  ['no text', { unavailable: [] }, null],
  ['unloaded scripts that are no texts', { text: 'Mars', unavailable: [3] }, null],
])('reads a reply with %s', (_case, data, expected) => {
  // Null in the table stands for a throw: a failure reply raises with its own text, the other two
  // because a field is missing or holds a number.
  if (expected === null) expect(() => readReply(data)).toThrow();
  else expect(readReply(data)).toEqual(expected);
});
