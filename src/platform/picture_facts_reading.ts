// The reading of a picture's facts that both platforms share: the camera metadata of the bytes
// and, when the byte scan finds a manifest store, the credentials from the platform's reader.
import {
  cameraFactsOf,
  NO_CREDENTIALS,
  type Credentials,
  type PictureFacts,
} from '../models/picture_facts';
import { manifestFormatOf, type ManifestFormat } from './credential_scan';
import { loadMetadataParser } from './metadata_parser';

// Only the segments that hold what the facts show; the values as written (no dates made in
// the reader's own zone, no codes turned into words).
const METADATA_OPTIONS = {
  tiff: true,
  exif: true,
  gps: true,
  xmp: true,
  ifd1: false,
  interop: false,
  iptc: false,
  icc: false,
  jfif: false,
  ihdr: false,
  reviveValues: false,
  translateValues: false,
  mergeOutput: true,
};

export type CredentialsReader = (format: ManifestFormat) => Promise<Credentials>;

async function cameraMetadataOf(bytes: Uint8Array): Promise<unknown> {
  try {
    const parse = await loadMetadataParser();
    return await parse(bytes, METADATA_OPTIONS);
  } catch {
    // A file the reader does not know, or damaged metadata: the picture says nothing.
    return undefined;
  }
}

export async function pictureFactsOfBytes(
  bytes: Uint8Array,
  readCredentials: CredentialsReader,
): Promise<PictureFacts> {
  const format = manifestFormatOf(bytes);
  const [camera, credentials] = await Promise.all([
    cameraMetadataOf(bytes),
    format === null ? NO_CREDENTIALS : readCredentials(format),
  ]);
  return { credentials, ...cameraFactsOf(camera) };
}
