// The worker reads whatever the page posted; a request it cannot read fails before anything loads.
import { readRecognitionRequest } from './recognition_messages';

const PATHS = { workerPath: '/w.js', corePath: '/core', langPath: '/lang' };
const picture = new Blob(['picture bytes']);

it('reads the picture, the paths and the languages in their order', () => {
  const assets = { ...PATHS, languages: ['vie', 'eng'] };
  expect(readRecognitionRequest({ picture, assets })).toEqual({ picture, assets });
});

it.each<[string, unknown]>([
  ['no languages', PATHS],
  ['an empty list of languages', { ...PATHS, languages: [] }],
  ['one language as a text', { ...PATHS, languages: 'eng' }],
  ['a language that is no text', { ...PATHS, languages: ['eng', 7] }],
  ['no path to the data', { workerPath: '/w.js', corePath: '/core', languages: ['eng'] }],
])('refuses a request with %s', (_case, assets) => {
  expect(() => readRecognitionRequest({ picture, assets })).toThrow();
});
