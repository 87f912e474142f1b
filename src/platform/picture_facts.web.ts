// What a picture says about itself, in the browser: its camera metadata, and its Content
// Credentials read by the C2PA library in a worker, loaded only for a picture that has some.
import type { PictureFacts } from '../models/picture_facts';
import { readCredentials } from './credentials_reader.web';
import { blobAt } from './picked_files';
import { pictureFactsOfBytes } from './picture_facts_reading';

/** The picture's facts, or null when its file cannot be read. */
export async function factsOfPicture(uri: string): Promise<PictureFacts | null> {
  let file: Blob;
  let bytes: Uint8Array;
  try {
    file = await blobAt(uri);
    bytes = new Uint8Array(await file.arrayBuffer());
  } catch {
    return null;
  }
  return pictureFactsOfBytes(bytes, (format) => readCredentials(file, format));
}
