// Whether a picture carries Content Credentials, found by walking its container's structure
// (a few reads per segment, chunk or box, never the picture data itself), so that the reader
// of the credentials, a large WebAssembly module, is loaded only for pictures that have some.
// Knows where each format keeps its manifest store: JPEG in APP11 segments holding a JUMBF box,
// PNG in a `caBX` chunk, WebP in a `C2PA` chunk of its RIFF container, and AVIF/HEIF (ISO base
// media files) in a `uuid` box with the C2PA identifier.

/** The picture's format, as the credentials reader names it, when it holds a manifest store. */
export type ManifestFormat =
  'image/jpeg' | 'image/png' | 'image/webp' | 'image/avif' | 'image/heif';

const JPEG_SOI = [0xff, 0xd8];
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const C2PA_UUID = [
  0xd8, 0xfe, 0xc3, 0xd6, 0x1b, 0x0e, 0x48, 0x3c, 0x92, 0x97, 0x58, 0x28, 0x87, 0x7e, 0xc4, 0x81,
];
const APP11 = 0xeb;
const START_OF_SCAN = 0xda;
const END_OF_IMAGE = 0xd9;

function startsWith(bytes: Uint8Array, at: number, expected: readonly number[]): boolean {
  if (at + expected.length > bytes.length) return false;
  return expected.every((byte, index) => bytes[at + index] === byte);
}

function ascii(bytes: Uint8Array, at: number, length: number): string {
  if (at + length > bytes.length) return '';
  return String.fromCharCode(...bytes.subarray(at, at + length));
}

function uint32(bytes: Uint8Array, at: number, littleEndian = false): number {
  return new DataView(bytes.buffer, bytes.byteOffset + at, 4).getUint32(0, littleEndian);
}

function uint16(bytes: Uint8Array, at: number): number {
  return new DataView(bytes.buffer, bytes.byteOffset + at, 2).getUint16(0);
}

// An APP11 segment of a C2PA store: the JPEG XT header ("JP", box instance, sequence number)
// and then a JUMBF superbox ("jumb") whose description box ("jumd") is labelled "c2pa".
function isC2paApp11(bytes: Uint8Array, payload: number, end: number): boolean {
  if (ascii(bytes, payload, 2) !== 'JP') return false;
  const box = payload + 8;
  if (ascii(bytes, box + 4, 4) !== 'jumb' || ascii(bytes, box + 12, 4) !== 'jumd') return false;
  // The description: a 16-byte content type, a toggle byte, then the label.
  const label = box + 16 + 16 + 1;
  return label + 4 <= end && ascii(bytes, label, 4) === 'c2pa';
}

function jpegHasManifest(bytes: Uint8Array): boolean {
  let at = 2;
  while (at + 4 <= bytes.length) {
    if (bytes[at] !== 0xff) return false;
    const marker = bytes[at + 1];
    // Fill bytes before a marker.
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    // Every segment that can hold metadata comes before the picture data.
    if (marker === START_OF_SCAN || marker === END_OF_IMAGE) return false;
    const length = uint16(bytes, at + 2);
    if (length < 2) return false;
    if (marker === APP11 && isC2paApp11(bytes, at + 4, at + 2 + length)) return true;
    at += 2 + length;
  }
  return false;
}

function pngHasManifest(bytes: Uint8Array): boolean {
  let at = PNG_SIGNATURE.length;
  while (at + 8 <= bytes.length) {
    const type = ascii(bytes, at + 4, 4);
    if (type === 'caBX') return true;
    if (type === 'IEND') return false;
    // Length, type, data and CRC.
    at += 12 + uint32(bytes, at);
  }
  return false;
}

function webpHasManifest(bytes: Uint8Array): boolean {
  let at = 12;
  while (at + 8 <= bytes.length) {
    if (ascii(bytes, at, 4) === 'C2PA') return true;
    const size = uint32(bytes, at + 4, true);
    // Chunks are padded to an even size.
    at += 8 + size + (size % 2);
  }
  return false;
}

const BMFF_BRANDS: Record<string, ManifestFormat> = {
  avif: 'image/avif',
  avis: 'image/avif',
  heic: 'image/heif',
  heix: 'image/heif',
  mif1: 'image/heif',
  msf1: 'image/heif',
};

function bmffHasManifest(bytes: Uint8Array): boolean {
  let at = 0;
  while (at + 8 <= bytes.length) {
    let size = uint32(bytes, at);
    let header = 8;
    if (size === 1) {
      // A 64-bit size; larger than 4 GB never occurs in a picture the app reads.
      if (at + 16 > bytes.length || uint32(bytes, at + 8) !== 0) return false;
      size = uint32(bytes, at + 12);
      header = 16;
    } else if (size === 0) {
      size = bytes.length - at;
    }
    if (size < header) return false;
    if (ascii(bytes, at + 4, 4) === 'uuid' && startsWith(bytes, at + header, C2PA_UUID))
      return true;
    at += size;
  }
  return false;
}

/** The format of a picture that holds a C2PA manifest store, or null for any other bytes. */
export function manifestFormatOf(bytes: Uint8Array): ManifestFormat | null {
  if (startsWith(bytes, 0, JPEG_SOI)) return jpegHasManifest(bytes) ? 'image/jpeg' : null;
  if (startsWith(bytes, 0, PNG_SIGNATURE)) return pngHasManifest(bytes) ? 'image/png' : null;
  if (ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 4) === 'WEBP') {
    return webpHasManifest(bytes) ? 'image/webp' : null;
  }
  const brand = BMFF_BRANDS[ascii(bytes, 8, 4)];
  if (ascii(bytes, 4, 4) === 'ftyp' && brand !== undefined) {
    return bmffHasManifest(bytes) ? brand : null;
  }
  return null;
}
