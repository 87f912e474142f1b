// The camera metadata reader (EXIF, GPS, XMP), on Android part of the bundle.
import { parse } from 'exifr';

export async function loadMetadataParser(): Promise<typeof parse> {
  return parse;
}
