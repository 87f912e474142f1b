import { Worker } from 'node:worker_threads';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { ApiError } from '../http/api_error';
import { Base64TextStart } from '../http/json_text_start';
import type { UploadedImage } from '../pictures/picture_intake';

interface ThreadAnswer {
  id: number;
  value?: unknown;
  image?: { buffer: ArrayBuffer; offset: number; length: number } | 'not base64';
  error?: string;
}

// Plain JavaScript, so that it runs the same under tsx, Jest and a build. A body arrives in
// the chunks it came in; the text decoder replaces malformed bytes as the framework's own
// parser does.
const WORKER_SOURCE = `
const { parentPort } = require('node:worker_threads');
const decoder = new TextDecoder();
const FORBIDDEN = ['__proto__', 'constructor'];
const bodies = new Map();
parentPort.on('message', ({ id, chunk, end }) => {
  if (chunk) {
    const chunks = bodies.get(id) ?? [];
    chunks.push(chunk);
    bodies.set(id, chunks);
    return;
  }
  const chunks = bodies.get(id) ?? [];
  bodies.delete(id);
  if (!end) return;
  const answer = read(id, Buffer.concat(chunks));
  parentPort.postMessage(answer, answer.image?.buffer ? [answer.image.buffer] : []);
});
function read(id, body) {
  let value;
  try {
    value = JSON.parse(decoder.decode(body));
  } catch {
    return { id, error: 'Malformed request body' };
  }
  if (value === null || typeof value !== 'object') return { id, value };
  if (FORBIDDEN.some((key) => Object.prototype.hasOwnProperty.call(value, key))) {
    return { id, error: 'Malformed request body' };
  }
  const base64 = value.imageBase64;
  if (typeof base64 !== 'string' || base64 === '') return { id, value };
  value.imageBase64 = '';
  const bytes = base64.length % 4 === 0 ? Buffer.from(base64, 'base64') : undefined;
  // Node's decoder skips what is not Base64; only canonical text (no stray characters, zero
  // padding bits) comes back unchanged, and this native round trip is several times
  // cheaper than a regular expression over megabytes.
  if (!bytes || bytes.toString('base64') !== base64) return { id, value, image: 'not base64' };
  return { id, value, image: { buffer: bytes.buffer, offset: bytes.byteOffset, length: bytes.length } };
}
`;

// Gathering a body of megabytes, decoding its text, parsing its JSON and checking its Base64
// take a tenth of a second or more; on threads of their own, every other request waits for
// none of it.
const THREADS = 2;
// Enough of the picture for the segments a JPEG opens with, decoded from 4 KB of Base64.
const IMAGE_START_CHARS = 4096;
// Past both texts at their longest, each written in escapes.
const IMAGE_KEY_WITHIN = 2 * 1024 * 1024;

/** An answer to a body whose picture begins as the given Base64; undefined lets it be read. */
export type ImageStartRefusal = (request: FastifyRequest, base64Start: string) => Error | undefined;

/**
 * Makes the scope read JSON bodies on threads of their own, chunk by chunk as they arrive,
 * the picture decoded from its Base64 there; the body the route sees holds an empty text in
 * its place, and the returned function gives a request's picture. For a route whose body the
 * flat-object gate has already let through, so that the thread only ever parses one flat
 * object. A picture whose first characters `refuseStart` refuses ends the body there: the
 * answer comes before the rest is sent, and nothing more of it is read.
 */
export function readJsonBodiesOffThread(
  scope: FastifyInstance,
  refuseStart: ImageStartRefusal,
): (request: FastifyRequest) => UploadedImage {
  const threads = new BodyThreads(THREADS);
  const images = new WeakMap<FastifyRequest, UploadedImage>();
  scope.removeContentTypeParser('application/json');
  scope.addContentTypeParser('application/json', (request, payload, done) => {
    const limit = request.routeOptions.bodyLimit ?? Infinity;
    const announced = Number(request.headers['content-length']);
    if (announced > limit) return done(new ApiError(413, 'Request body is too large'), undefined);
    const body = threads.open();
    const imageStart = new Base64TextStart('imageBase64', IMAGE_START_CHARS, IMAGE_KEY_WITHIN);
    let received = 0;
    let failed = false;
    // A body refused before its end may still end, or fail as the connection closes.
    const fail = (error: Error) => {
      if (failed) return;
      failed = true;
      payload.removeAllListeners('data');
      payload.removeListener('end', end);
      body.drop();
      done(error, undefined);
    };
    payload.on('data', (chunk: Buffer) => {
      received += chunk.length;
      if (received > limit) return fail(new ApiError(413, 'Request body is too large'));
      const start = imageStart.feed(chunk);
      const refusal = start === undefined ? undefined : refuseStart(request, start);
      if (refusal) return fail(refusal);
      return body.send(chunk);
    });
    payload.once('error', (error) =>
      fail(error instanceof ApiError ? error : new ApiError(400, 'Malformed request body')),
    );
    const end = () => {
      if (!Number.isNaN(announced) && received !== announced) {
        return fail(new ApiError(400, 'Malformed request body'));
      }
      body.end().then((answer) => {
        if (answer.error !== undefined) return done(new ApiError(400, answer.error), undefined);
        images.set(request, imageOf(answer));
        return done(null, answer.value);
      }, fail);
    };
    payload.once('end', end);
  });
  return (request) => images.get(request) ?? { kind: 'none' };
}

function imageOf({ image }: ThreadAnswer): UploadedImage {
  if (image === undefined) return { kind: 'none' };
  if (image === 'not base64') return { kind: 'not base64' };
  return { kind: 'bytes', bytes: Buffer.from(image.buffer, image.offset, image.length) };
}

interface Waiting {
  slot: number;
  resolve: (answer: ThreadAnswer) => void;
  reject: (error: Error) => void;
}

interface OpenBody {
  send(chunk: Buffer): void;
  end(): Promise<ThreadAnswer>;
  drop(): void;
}

/** Threads that gather and read bodies; each body goes to one, in turn. */
class BodyThreads {
  private readonly workers: Worker[] = [];
  private readonly waiting = new Map<number, Waiting>();
  private lastId = 0;

  constructor(private readonly size: number) {}

  open(): OpenBody {
    const id = ++this.lastId;
    const slot = id % this.size;
    const worker = this.worker(slot);
    return {
      send: (chunk) => worker.postMessage({ id, chunk }),
      end: () =>
        new Promise((resolve, reject) => {
          this.waiting.set(id, { slot, resolve, reject });
          worker.postMessage({ id, end: true });
        }),
      drop: () => worker.postMessage({ id }),
    };
  }

  private worker(slot: number): Worker {
    const existing = this.workers[slot];
    if (existing) return existing;
    const worker = new Worker(WORKER_SOURCE, { eval: true });
    worker.on('message', (answer: ThreadAnswer) => {
      this.waiting.get(answer.id)?.resolve(answer);
      this.waiting.delete(answer.id);
    });
    // A thread that fails fails the bodies it holds; the next body starts a new one.
    worker.once('error', (error) => {
      delete this.workers[slot];
      for (const [id, waiting] of this.waiting) {
        if (waiting.slot !== slot) continue;
        this.waiting.delete(id);
        waiting.reject(error);
      }
    });
    // A thread must not keep a stopping server alive.
    worker.unref();
    this.workers[slot] = worker;
    return worker;
  }
}
