const RIFF_HEADER = 12;
const CHUNK_HEAD = 8;

/**
 * The frames of a WebP animation, counted up to `stopAt`: the walk jumps from chunk to chunk
 * and ends there, so a file of a million tiny frames costs no more than one of `stopAt`.
 */
export function webpFrames(webp: Buffer, stopAt: number): number {
  let frames = 0;
  let at = RIFF_HEADER;
  while (at + CHUNK_HEAD <= webp.length && frames < stopAt) {
    if (webp.toString('latin1', at, at + 4) === 'ANMF') frames += 1;
    const size = webp.readUInt32LE(at + 4);
    // Chunks are padded to an even length.
    at += CHUNK_HEAD + size + (size % 2);
  }
  return frames;
}
