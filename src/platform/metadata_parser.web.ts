// The camera metadata reader (EXIF, GPS, XMP), in the browser loaded with the first picture
// checked: about 15 KB that a start of the app does not need.
import type { parse } from 'exifr/dist/lite.umd.js';

export async function loadMetadataParser(): Promise<typeof parse> {
  return (await import('exifr/dist/lite.umd.js')).parse;
}
