import type { FastifyInstance, FastifyRequest } from 'fastify';

import { ApiError } from '../http/api_error';
import type { UploadedImage } from '../pictures/picture_intake';
import { ThreadPool } from '../thread_pool';

interface ThreadAnswer {
  value?: unknown;
  image?: { buffer: ArrayBuffer; offset: number; length: number } | 'not base64';
  error?: string;
}

// The text decoder replaces malformed bytes as the framework's own parser does.
const WORKER_SOURCE = `
const { parentPort } = require('node:worker_threads');
const decoder = new TextDecoder();
const FORBIDDEN = ['__proto__', 'constructor'];
parentPort.on('message', (body) => {
  let value;
  try {
    value = JSON.parse(decoder.decode(body));
  } catch {
    return parentPort.postMessage({ error: 'Malformed request body' });
  }
  if (value === null || typeof value !== 'object') return parentPort.postMessage({ value });
  if (FORBIDDEN.some((key) => Object.prototype.hasOwnProperty.call(value, key))) {
    return parentPort.postMessage({ error: 'Malformed request body' });
  }
  const base64 = value.imageBase64;
  if (typeof base64 !== 'string' || base64 === '') return parentPort.postMessage({ value });
  value.imageBase64 = '';
  const bytes = base64.length % 4 === 0 ? Buffer.from(base64, 'base64') : undefined;
  // Node's decoder skips what is not Base64; only canonical text (no stray characters, zero
  // padding bits) comes back unchanged, and this native round trip is several times
  // cheaper than a regular expression over megabytes.
  if (!bytes || bytes.toString('base64') !== base64) {
    return parentPort.postMessage({ value, image: 'not base64' });
  }
  const image = { buffer: bytes.buffer, offset: bytes.byteOffset, length: bytes.length };
  parentPort.postMessage({ value, image }, [bytes.buffer]);
});
`;

// Reading a body of megabytes (its text, its JSON, its Base64) takes a tenth of a second or
// more; on threads of their own it keeps every other request waiting for none of it.
const THREADS = 2;

/**
 * Makes the scope read JSON bodies on threads of their own, the picture decoded from its
 * Base64 there; the body the route sees holds an empty text in its place, and the returned
 * function gives a request's picture. For a route whose body the flat-object gate has already
 * let through, so that the thread only ever parses one flat object.
 */
export function readJsonBodiesOffThread(
  scope: FastifyInstance,
): (request: FastifyRequest) => UploadedImage {
  const threads = new ThreadPool<ThreadAnswer>(WORKER_SOURCE, THREADS);
  const images = new WeakMap<FastifyRequest, UploadedImage>();
  scope.removeContentTypeParser('application/json');
  scope.addContentTypeParser('application/json', { parseAs: 'buffer' }, (request, body, done) => {
    const bytes = Buffer.isBuffer(body) ? body : Buffer.from(body);
    // A body in memory of its own is handed over; a small one from the shared pool is copied.
    const memory = bytes.buffer;
    const handedOver =
      memory instanceof ArrayBuffer &&
      bytes.byteOffset === 0 &&
      bytes.byteLength === memory.byteLength;
    threads.ask(bytes, handedOver ? [memory] : []).then((answer) => {
      if (answer.error !== undefined) return done(new ApiError(400, answer.error), undefined);
      images.set(request, imageOf(answer));
      return done(null, answer.value);
    }, done);
  });
  return (request) => images.get(request) ?? { kind: 'none' };
}

function imageOf({ image }: ThreadAnswer): UploadedImage {
  if (image === undefined) return { kind: 'none' };
  if (image === 'not base64') return { kind: 'not base64' };
  return { kind: 'bytes', bytes: Buffer.from(image.buffer, image.offset, image.length) };
}
