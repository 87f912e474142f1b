const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
// Length, type and checksum around each chunk's data.
const CHUNK_FRAME = 12;
// Ancillary chunks that change the pixels or are a few bytes by definition. The others
// (texts, which may be compressed, colour profiles, which are, the frames of an animation,
// metadata of any kind) cost the decoder without showing the judge anything.
const KEPT_ANCILLARY = new Set(['tRNS', 'gAMA', 'cHRM', 'sRGB', 'sBIT', 'bKGD', 'pHYs']);

/** Whether the bytes begin as a PNG does: the signature, then the header chunk. */
export function isPng(bytes: Buffer): boolean {
  return (
    bytes.length >= SIGNATURE.length + CHUNK_FRAME &&
    bytes.subarray(0, SIGNATURE.length).equals(SIGNATURE) &&
    bytes.toString('latin1', SIGNATURE.length + 4, SIGNATURE.length + 8) === 'IHDR'
  );
}

/**
 * The PNG with only the chunks its first picture needs; critical chunks are all kept, so that
 * the decoder still refuses what it does not know. The walk jumps from chunk to chunk; whatever
 * follows a chunk cut short is kept for the decoder to refuse.
 */
export function withoutMetadata(png: Buffer): Buffer {
  const kept: Buffer[] = [png.subarray(0, SIGNATURE.length)];
  let dropped = false;
  let at = SIGNATURE.length;
  while (at + CHUNK_FRAME <= png.length) {
    const end = at + CHUNK_FRAME + png.readUInt32BE(at);
    if (end > png.length) break;
    const type = png.toString('latin1', at + 4, at + 8);
    // The case bit of a type's first letter: upper case is critical.
    const isCritical = ((png[at + 4] ?? 0) & 0x20) === 0;
    if (isCritical || KEPT_ANCILLARY.has(type)) kept.push(png.subarray(at, end));
    else dropped = true;
    at = end;
    if (type === 'IEND') return dropped ? Buffer.concat(kept) : png;
  }
  if (!dropped) return png;
  kept.push(png.subarray(at));
  return Buffer.concat(kept);
}
