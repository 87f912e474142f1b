// What a picture says about itself, on Android: its camera metadata, and whether it carries
// Content Credentials. The credentials reader is WebAssembly, which Hermes cannot run, so a
// picture with credentials says only that they are read in the web app. The way forward is a
// native reader (the C2PA Rust library built for Android, in a local module under modules/)
// answering with the same manifest store the web reader gives, read by the same model.
import { readAsStringAsync } from 'expo-file-system/legacy';

import type { PictureFacts } from '../models/picture_facts';
import { fileUriOf } from './file_uri';
import { pictureFactsOfBytes } from './picture_facts_reading';

// EXIF and XMP, and a JPEG's manifest segments, come before the picture data. A PNG may keep its
// credentials after it, where this head does not reach: such a picture shows no credentials
// line, which is also what the reader says on this platform.
const HEAD_BYTES = 512 * 1024;

function bytesOfBase64(base64: string): Uint8Array {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let at = 0; at < binary.length; at += 1) bytes[at] = binary.charCodeAt(at);
  return bytes;
}

/** The picture's facts, or null when its file cannot be read. */
export async function factsOfPicture(path: string): Promise<PictureFacts | null> {
  let head: Uint8Array;
  try {
    const base64 = await readAsStringAsync(fileUriOf(path), {
      encoding: 'base64',
      position: 0,
      length: HEAD_BYTES,
    });
    head = bytesOfBase64(base64);
  } catch {
    return null;
  }
  return pictureFactsOfBytes(head, async () => ({ status: 'unreadHere' }));
}
