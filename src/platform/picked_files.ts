// Browser only, for the .web siblings: the files behind the blob: URLs that the browser's
// picker hands out. Reading a picked File directly takes a fraction of the time of fetching
// its blob: URL (about 20 ms against 70 to 130 ms for 12 MB in Chromium), so readers look
// here first.
import { READ_FAILURE } from './read_failure';

// Only the latest pick is still in use when a new one is made: the image tiles are inactive
// while a check runs. Its URL is released then.
let latest: { url: string; file: Blob } | null = null;

/** A blob: URL for a file the user picked. */
export function urlOfPickedFile(file: Blob): string {
  if (latest !== null) URL.revokeObjectURL(latest.url);
  latest = { url: URL.createObjectURL(file), file };
  return latest.url;
}

/** The file at a URL: a picked one from memory, any other (a capture, say) fetched. */
export async function blobAt(uri: string): Promise<Blob> {
  if (latest?.url === uri) return latest.file;
  let response: Response;
  try {
    response = await fetch(uri);
  } catch {
    throw new Error(READ_FAILURE);
  }
  if (!response.ok) throw new Error(`${READ_FAILURE} (${response.status})`);
  try {
    return await response.blob();
  } catch {
    throw new Error(READ_FAILURE);
  }
}
