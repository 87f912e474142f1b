// Whole files as standard Base64. On Android the bytes are encoded natively, so a large
// picture never passes through JavaScript byte by byte.
import { EncodingType, readAsStringAsync } from 'expo-file-system/legacy';

export function readFileAsBase64(uri: string): Promise<string> {
  return readAsStringAsync(uri, { encoding: EncodingType.Base64 });
}
