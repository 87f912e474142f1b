// The camera metadata reader (EXIF, GPS, XMP), in the browser loaded with the first picture
// checked: about 26 KB that a start of the app does not need.
import type { parse } from 'exifr';

export async function loadMetadataParser(): Promise<typeof parse> {
  return (await import('exifr')).parse;
}
