/*
 * Compares jsonWithBase64 with JSON.stringify, character for character, on bodies that vary the
 * picture's place and the values around it.
 */
import { jsonWithBase64 } from './json_body';

const PICTURE = Buffer.from('picture bytes \u00ff\u0000').toString('base64');

it.each([
  [
    'the verify body',
    {
      text: null,
      imageBase64: PICTURE,
      extractedText: 'SALE "50%"\n\u00e9\u{1f600}',
      contentType: 'image',
    },
  ],
  ['the Base64 first and last', { imageBase64: PICTURE, n: 1, last: PICTURE }],
  ['no picture', { text: 'claim', imageBase64: null }],
  [
    'nested values and odd keys',
    { 'a"\\key': [1, true, { imageBase64: 'x"y' }], '2': 'two', imageBase64: '' },
  ],
  ['an empty body', {}],
])('gives the text JSON.stringify gives for %s', (_case, body) => {
  // The nested imageBase64 holds a quote that needs escaping, so this fails if the shortcut
  // reaches below the top level.
  expect(jsonWithBase64(body, 'imageBase64')).toBe(JSON.stringify(body));
});
