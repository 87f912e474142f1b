/*
 * Checks how an answer's bytes become a JSON object, first on chosen cases and then on generated
 * ones. The chosen cases travel through a real server and fetch, so the Content-Type header takes
 * the path it takes in the app; one further test calls decodeBodyText directly on a long body. The
 * generated cases build Response objects in memory and hold _decodeBody to two rules: it yields an
 * object whatever arrives, and it returns an object sent as UTF-8 JSON unchanged.
 */
import * as fc from 'fast-check';

import { ApiService } from './api_service';
import { decodeBodyText } from './response_text';
import { setUpRecordingServer } from '../../jest/recording_server';

let mockBaseUrl = '';
jest.mock('../config', () => ({
  get API_BASE_URL() {
    return mockBaseUrl;
  },
}));

const backend = setUpRecordingServer((url) => {
  mockBaseUrl = url;
});

const CAFE_JSON = '{"name":"Café"}';
/**
 * The "é" tells the encodings apart: it is C3 A9 in UTF-8 and the single byte E9 in Latin-1. UTF-8
 * bytes read as Latin-1 therefore give "Ã©", while E9 followed by the closing quote is malformed
 * UTF-8 and ends in INVALID.
 */
const UTF8 = Buffer.from(CAFE_JSON, 'utf8');
const LATIN1 = Buffer.from(CAFE_JSON, 'latin1');
const CAFE = { name: 'Café' };
const CAFE_MISREAD = { name: 'CafÃ©' };
const INVALID = { error: 'Invalid server response (200)' };

describe('decoding by the declared character set', () => {
  // A real answer from a real server, so the headers are parsed as the app would see them.
  it.each<[string, string | undefined, Buffer, object]>([
    ['JSON without charset is UTF-8', 'application/json', UTF8, CAFE],
    ['the media type is matched in any case', 'Application/JSON', UTF8, CAFE],
    ['a quoted UTF-8 charset', 'application/json; charset="UTF-8"', UTF8, CAFE],
    ['JSON without charset rejects Latin-1 bytes', 'application/json', LATIN1, INVALID],
    ['a named Latin-1 charset', 'application/json; charset=ISO-8859-1', LATIN1, CAFE],
    [
      'a named charset wins over UTF-8 bytes',
      'application/json;charset=latin1',
      UTF8,
      CAFE_MISREAD,
    ],
    [
      'an unknown charset falls back to Latin-1',
      'application/json; charset=x-klingon',
      UTF8,
      CAFE_MISREAD,
    ],
    ['another type without charset is Latin-1', 'text/plain', LATIN1, CAFE],
    ['a +json type is not taken for JSON', 'application/problem+json', UTF8, CAFE_MISREAD],
    ['no content type is Latin-1', undefined, LATIN1, CAFE],
    ['US-ASCII rejects bytes above 0x7F', 'application/json; charset=us-ascii', LATIN1, INVALID],
    [
      'US-ASCII reads plain bytes',
      'application/json; charset=us-ascii',
      Buffer.from('{"a":1}'),
      { a: 1 },
    ],
    [
      'malformed UTF-8',
      'application/json; charset=utf-8',
      Buffer.from([0x7b, 0xc3, 0x28, 0x7d]),
      INVALID,
    ],
    ['an empty body', 'application/json', Buffer.alloc(0), INVALID],
    [
      'a JSON text',
      'application/json',
      Buffer.from('"token"'),
      { error: 'Unexpected response format' },
    ],
    ['JSON null', 'application/json', Buffer.from('null'), { error: 'Unexpected response format' }],
  ])('%s', async (_name, contentType, body, expected) => {
    // The status is fixed at 200 because INVALID carries that number in its text.
    backend.handler = () => ({ status: 200, contentType, body });
    const response = await fetch(`${mockBaseUrl}/api/anything`);
    await expect(ApiService._decodeBody(response)).resolves.toEqual(expected);
  });

  it('maps every byte to its own code unit across chunk boundaries', () => {
    // As 7 shares no factor with 256, any 256 neighbouring bytes hold each value once, so the
    // whole range also turns up around a chunk's edge. The bytes 0x80 to 0x9F matter most: a
    // TextDecoder labelled "latin1" follows windows-1252 and would turn 0x80 into "€".
    const bytes = Uint8Array.from({ length: 50_000 }, (_, i) => (i * 7) % 256);
    const expected = Array.from(bytes, (byte) => String.fromCharCode(byte)).join('');
    expect(decodeBodyText(bytes, 'text/html')).toBe(expected);
  });
});

describe('_decodeBody on arbitrary answers', () => {
  // The Response constructor throws when one of these statuses comes with a body, so they are
  // filtered out before responseOf sees them.
  const NULL_BODY_STATUSES = [204, 205, 304];
  const status = fc.integer({ min: 200, max: 599 }).filter((s) => !NULL_BODY_STATUSES.includes(s));
  const mediaType = fc.constantFrom(
    'application/json',
    'APPLICATION/JSON',
    'text/html',
    'text/plain',
    '',
  );
  const charset = fc.constantFrom(
    'utf-8',
    'UTF8',
    'iso-8859-1',
    'l1',
    'us-ascii',
    'utf-16',
    '"',
    '',
  );
  // From no header at all to arbitrary text. The pattern keeps to printable ASCII, since a line
  // break would make the Headers object throw before anything was decoded.
  const contentType = fc.oneof(
    fc.constant(undefined),
    mediaType,
    fc.tuple(mediaType, charset).map(([type, name]) => `${type}; charset=${name}`),
    fc.stringMatching(/^[\x21-\x7e][\x20-\x7e]*$/),
  );
  const jsonBytes = fc.jsonValue().map((value) => new TextEncoder().encode(JSON.stringify(value)));
  // Random bytes seldom parse, so they mostly exercise the error object; the JSON half also
  // reaches lists, strings and null, which parse but are not objects.
  const body = fc.oneof(
    fc.uint8Array({ maxLength: 600 }).map((bytes) => new Uint8Array(bytes)),
    jsonBytes,
  );

  function responseOf(
    bytes: Uint8Array<ArrayBuffer>,
    code: number,
    type: string | undefined,
  ): Response {
    return new Response(bytes, {
      status: code,
      headers: type === undefined ? {} : { 'Content-Type': type },
    });
  }

  it('always yields a JSON object, never a rejection', async () => {
    await fc.assert(
      fc.asyncProperty(body, status, contentType, async (bytes, code, type) => {
        const decoded = await ApiService._decodeBody(responseOf(bytes, code, type));
        expect(typeof decoded === 'object' && decoded !== null && !Array.isArray(decoded)).toBe(
          true,
        );
      }),
    );
  });

  it('returns any JSON object sent as UTF-8 exactly as sent', async () => {
    // A dictionary keeps the top level an object; a bare jsonValue could be a list or a number,
    // which _decodeBody replaces with an error object.
    const object = fc.dictionary(fc.string(), fc.jsonValue());
    await fc.assert(
      fc.asyncProperty(object, status, async (value, code) => {
        const text = JSON.stringify(value);
        const response = responseOf(new TextEncoder().encode(text), code, 'application/json');
        // Compared with the parsed text and not with `value`, because JSON.stringify writes -0 as
        // 0 and toEqual tells the two apart.
        expect(await ApiService._decodeBody(response)).toEqual(JSON.parse(text));
      }),
    );
  });
});
