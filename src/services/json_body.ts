// Request bodies that carry a picture. Standard Base64 uses no character that JSON escapes, so
// its text goes between the quotes as it is: JSON.stringify would scan its megabytes only to
// learn that, and take longer for it than encoding the picture did.
import type { JsonObject } from '../models/json';

/** JSON.stringify(body) with the string under base64Key, which must be standard Base64,
 * put in unscanned. */
export function jsonWithBase64(body: JsonObject, base64Key: string): string {
  // Concatenated, which links the pieces without copying the picture's text; the request
  // copies it once, as it would any body.
  let text = '{';
  let separator = '';
  for (const [key, value] of Object.entries(body)) {
    const member =
      key === base64Key && typeof value === 'string' ? `"${value}"` : JSON.stringify(value);
    text += `${separator}${JSON.stringify(key)}:${member}`;
    separator = ',';
  }
  return `${text}}`;
}
