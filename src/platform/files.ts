// Whole files as standard Base64. On Android the bytes are encoded natively, so a large
// picture never passes through JavaScript byte by byte.
import { readAsStringAsync } from 'expo-file-system/legacy';

import { fileUriOf } from './file_uri';
import { READ_FAILURE } from './read_failure';

/** The whole file in Base64; a failure carries a short description for the message bar. */
export async function readFileAsBase64(path: string): Promise<string> {
  try {
    return await readAsStringAsync(fileUriOf(path), { encoding: 'base64' });
  } catch {
    throw new Error(READ_FAILURE);
  }
}
