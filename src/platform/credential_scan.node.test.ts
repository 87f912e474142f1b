/*
 * Checks that the scan finds a manifest store by walking a file's structure and not by searching
 * for its words. The helpers build tiny JPEG, PNG, WebP and ISO media files with just the
 * signatures, lengths and labels that the scan reads; the picture data is filler. A table covers
 * each container with and without a store, and further tests cover cut, oversized and random
 * input.
 */
import { assert, constantFrom, property, uint8Array } from 'fast-check';

import { manifestFormatOf } from './credential_scan';

/**
 * Joins its parts into one array; a string gives one byte per character, so it must stay within
 * Latin-1.
 */
const bytes = (...parts: (number[] | string | Uint8Array)[]) =>
  Uint8Array.from(
    parts.flatMap((part) =>
      typeof part === 'string' ? [...part].map((c) => c.charCodeAt(0)) : [...part],
    ),
  );
/**
 * The unsigned shift keeps the top byte right for lengths of 2^31 and more, such as the 0xffffffff
 * used below.
 */
const be32 = (n: number) => [n >>> 24, (n >>> 16) & 255, (n >>> 8) & 255, n & 255];
const le32 = (n: number) => be32(n).reverse();
const be16 = (n: number) => [n >>> 8, n & 255];

// A JUMBF superbox as the manifest store begins: "jumb", then "jumd" with a content type,
// a toggle and the label.
const jumbf = (label: string) => {
  const description = bytes(new Array(16).fill(0x63), [0x03], label, [0]);
  const jumd = bytes(be32(8 + description.length), 'jumd', description);
  return bytes(be32(8 + jumd.length), 'jumb', jumd);
};
/**
 * A JPEG segment's length counts its own two bytes but not the marker, hence the 2.
 */
const segment = (marker: number, payload: Uint8Array) =>
  bytes([0xff, marker], be16(payload.length + 2), payload);
const app11 = (label: string) => segment(0xeb, bytes('JP', [0, 1], be32(1), jumbf(label)));
const jpeg = (...segments: Uint8Array[]) =>
  bytes([0xff, 0xd8], ...segments, segment(0xda, bytes([1, 2, 3])), 'c2pa jumb jumd', [0xff, 0xd9]);

/**
 * The CRC is left at zero, since the scan steps over it unchecked.
 */
const chunk = (type: string, data: Uint8Array) => bytes(be32(data.length), type, data, be32(0));
const png = (...chunks: Uint8Array[]) =>
  bytes(
    [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
    chunk('IHDR', bytes(new Array(13).fill(0))),
    ...chunks,
    chunk('IEND', bytes()),
  );

/**
 * The size field holds the length without padding: a chunk of 3 bytes says 3 but takes 8 + 3 + 1 =
 * 12.
 */
const riff = (...chunks: [string, Uint8Array][]) => {
  const body = bytes(
    'WEBP',
    ...chunks.map(([type, data]) =>
      bytes(type, le32(data.length), data, data.length % 2 ? [0] : []),
    ),
  );
  return bytes('RIFF', le32(body.length), body);
};

const C2PA_UUID = [
  0xd8, 0xfe, 0xc3, 0xd6, 0x1b, 0x0e, 0x48, 0x3c, 0x92, 0x97, 0x58, 0x28, 0x87, 0x7e, 0xc4, 0x81,
];
const box = (type: string, data: Uint8Array) => bytes(be32(8 + data.length), type, data);
const bmff = (brand: string, ...boxes: Uint8Array[]) =>
  bytes(box('ftyp', bytes(brand, be32(0), 'mif1')), ...boxes);

const EXIF = segment(0xe1, bytes('Exif', [0, 0], new Array(40).fill(7)));

it.each<[string, Uint8Array, string | null]>([
  ['a JPEG with a C2PA store after its EXIF', jpeg(EXIF, app11('c2pa')), 'image/jpeg'],
  ['a JPEG with fill bytes before a marker', jpeg(bytes([0xff]), app11('c2pa')), 'image/jpeg'],
  ['a JPEG whose APP11 holds another JUMBF store', jpeg(app11('jpxl')), null],
  // The words appear only in the picture data, after the start of scan, where no store is.
  ['a JPEG without a store', jpeg(EXIF), null],
  [
    'a PNG with its store after the picture data',
    png(chunk('IDAT', bytes([1, 2])), chunk('caBX', jumbf('c2pa'))),
    'image/png',
  ],
  ['a PNG without one', png(chunk('IDAT', bytes('caBX'))), null],
  [
    'a WebP with an odd-sized chunk before its store',
    riff(['VP8 ', bytes([1, 2, 3])], ['C2PA', jumbf('c2pa')]),
    'image/webp',
  ],
  ['a WebP without one', riff(['VP8 ', bytes('C2PA')]), null],
  [
    'an AVIF with the C2PA uuid box',
    bmff('avif', box('mdat', bytes([9])), box('uuid', bytes(C2PA_UUID, [0]))),
    'image/avif',
  ],
  ['a HEIF with another uuid box', bmff('heic', box('uuid', bytes(new Array(16).fill(1)))), null],
  ['a GIF', bytes('GIF89a', [0, 0]), null],
  ['nothing', bytes(), null],
])('%s', (_, file, expected) => {
  expect(manifestFormatOf(file)).toBe(expected);
});

it('a truncated store or a length past the end finds nothing', () => {
  const signed = jpeg(app11('c2pa'));
  // Twenty bytes end in the middle of "jumb", which starts at offset 18, so the label is never
  // reached.
  expect(manifestFormatOf(signed.subarray(0, 20))).toBeNull();
  // The length takes the walk far past the end, which stops it; wrapped to 32 bits, it would move
  // on by only 11 bytes.
  expect(
    manifestFormatOf(
      bytes([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], be32(0xffffffff), 'IDAT'),
    ),
  ).toBeNull();
});

it('never throws, whatever the bytes after a known signature', () => {
  // Each head is enough to get past the format check, so the random bytes reach that format's own
  // walk.
  const heads = [
    [0xff, 0xd8],
    [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
    [...bytes('RIFF\0\0\0\0WEBP')],
    [...bytes('\0\0\0\x10ftypavif')],
  ];
  assert(
    property(constantFrom(...heads), uint8Array({ maxLength: 200 }), (head, rest) => {
      const found = manifestFormatOf(bytes(head, rest));
      // Only the kind of result is checked, as random bytes could happen to form a store.
      expect(found === null || typeof found === 'string').toBe(true);
    }),
  );
});
