// Pictures that are cheap to send and were expensive to check, made at run time so that no
// binary fixture hides what they are. The load bench uses them too.
import { crc32, deflateSync } from 'node:zlib';

import sharp from 'sharp';

export interface HostilePicture {
  name: string;
  bytes: Buffer;
}

function pngChunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** A 64×64 PNG carrying `count` compressed text chunks, each inflating to `inflated` bytes. */
export async function textChunkPng(count = 40, inflated = 7.9 * 1024 * 1024): Promise<Buffer> {
  const picture = await sharp({
    create: { width: 64, height: 64, channels: 3, background: '#808080' },
  })
    .png()
    .toBuffer();
  const ihdrEnd = PNG_SIGNATURE.length + 25;
  const text = Buffer.concat([
    Buffer.from('Comment\0\0', 'latin1'),
    deflateSync(Buffer.alloc(Math.round(inflated), 0x61), { level: 9 }),
  ]);
  const chunks = Array.from({ length: count }, () => pngChunk('zTXt', text));
  return Buffer.concat([picture.subarray(0, ihdrEnd), ...chunks, picture.subarray(ihdrEnd)]);
}

/** A PNG whose header declares `width`×`height` and whose data is a few bytes. */
export function hugeDeclaredPng(width: number, height: number): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    PNG_SIGNATURE,
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(Buffer.alloc(64))),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

function riffChunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.write(type, 0, 'latin1');
  head.writeUInt32LE(data.length, 4);
  const padding = Buffer.alloc(data.length % 2);
  return Buffer.concat([head, data, padding]);
}

function uint24(value: number): Buffer {
  const bytes = Buffer.alloc(3);
  bytes.writeUIntLE(value, 0, 3);
  return bytes;
}

/** A 1×1 lossless WebP animation of `frames` identical frames. */
export async function manyFrameWebp(frames: number): Promise<Buffer> {
  const still = await sharp({ create: { width: 1, height: 1, channels: 3, background: '#000' } })
    .webp({ lossless: true })
    .toBuffer();
  // The still picture is RIFF, size, WEBP, then its one VP8L chunk.
  const vp8l = still.subarray(12);
  const flags = Buffer.from([0x02, 0, 0, 0]);
  const header = riffChunk('VP8X', Buffer.concat([flags, uint24(0), uint24(0)]));
  const animation = riffChunk('ANIM', Buffer.from([0, 0, 0, 0, 0, 0]));
  const frameHead = Buffer.concat([uint24(0), uint24(0), uint24(0), uint24(0), uint24(100)]);
  const frame = riffChunk('ANMF', Buffer.concat([frameHead, Buffer.from([0]), vp8l]));
  const body = Buffer.concat([
    Buffer.from('WEBP', 'latin1'),
    header,
    animation,
    ...Array<Buffer>(frames).fill(frame),
  ]);
  return riffChunk('RIFF', body);
}

/** A GIF of `frames` one-pixel frames on a `size`×`size` screen: each frame repaints it all. */
export function manyFrameGif(frames: number, size = 1000): Buffer {
  const screen = Buffer.alloc(7);
  screen.writeUInt16LE(size, 0);
  screen.writeUInt16LE(size, 2);
  // A global table of two colours.
  screen.set([0x80, 0, 0], 4);
  const frame = Buffer.from([
    // Graphic control: restore to background after each frame, 0.1 s.
    0x21, 0xf9, 0x04, 0x08, 0x0a, 0x00, 0x00, 0x00,
    // A one-pixel image at the corner and its LZW data.
    0x2c, 0, 0, 0, 0, 1, 0, 1, 0, 0x00, 0x02, 0x02, 0x44, 0x01, 0x00,
  ]);
  return Buffer.concat([
    Buffer.from('GIF89a', 'latin1'),
    screen,
    Buffer.from([0, 0, 0, 0xff, 0xff, 0xff]),
    ...Array<Buffer>(frames).fill(frame),
    Buffer.from([0x3b]),
  ]);
}

/** A lossless WebP of one colour over `width`×`height`: a few hundred bytes. */
export function tinyLargeWebp(width: number, height: number): Promise<Buffer> {
  return sharp({ create: { width, height, channels: 3, background: '#ffffff' } })
    .webp({ lossless: true, effort: 0 })
    .toBuffer();
}

/** A JPEG start followed by `length` bytes that are no marker, for a reader to walk. */
export function markerWalkJpeg(length: number, start = [0xff, 0xd8]): Buffer {
  return Buffer.concat([Buffer.from(start), Buffer.alloc(length, 0x01)]);
}
