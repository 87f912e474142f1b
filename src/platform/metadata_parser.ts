// The camera metadata reader (EXIF, GPS, XMP; exifr_lite.d.ts says why the lite build), on
// Android part of the bundle.
import { parse } from 'exifr/dist/lite.umd.js';

export async function loadMetadataParser(): Promise<typeof parse> {
  return parse;
}
