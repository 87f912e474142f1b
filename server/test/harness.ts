import { mkdtempSync, rmSync } from 'node:fs';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';

import { buildServer, type ServerOverrides } from '../src/app';
import { readSettings } from '../src/settings';

export interface TestServer {
  url: string;
  dataDir: string;
  /** Moves the server's clock; it starts at a fixed moment in the middle of a UTC day. */
  setNow(iso: string): void;
  close(): Promise<void>;
}

export interface StartOptions extends Omit<ServerOverrides, 'clock'> {
  env?: Record<string, string>;
  /** Reuse the data directory of an earlier server, e.g. to restart it. */
  dataDir?: string;
}

const tempDirs: string[] = [];

export function makeTempDir(): string {
  const dir = mkdtempSync(join(tmpdir(), 'tavro-server-'));
  tempDirs.push(dir);
  return dir;
}

export function removeTempDirs(): void {
  tempDirs.splice(0).forEach((dir) => rmSync(dir, { recursive: true, force: true }));
}

export async function startServer(options: StartOptions = {}): Promise<TestServer> {
  const dataDir = options.dataDir ?? makeTempDir();
  let now = new Date('2025-03-10T12:00:00.000Z');
  const settings = readSettings({
    PORT: '0',
    TAVRO_DATA_DIR: dataDir,
    TAVRO_WEB_DIR: join(dataDir, 'no-web-build'),
    TAVRO_SCRYPT_COST: '1024',
    TAVRO_LOG_LEVEL: 'silent',
    TAVRO_AUTH_RATE_LIMIT: '1000',
    ...options.env,
  });
  const app: FastifyInstance = await buildServer(settings, { ...options, clock: () => now });
  const address = await app.listen({ host: '127.0.0.1', port: 0 });
  const server: TestServer = {
    url: address,
    dataDir,
    setNow: (iso) => {
      now = new Date(iso);
    },
    close: () => {
      running.delete(server);
      // A connection the server failed to end would otherwise keep close() waiting.
      openConnections.forEach((connection) => connection.destroy());
      return app.close();
    },
  };
  running.add(server);
  return server;
}

const running = new Set<TestServer>();

/** Closes every server a test left running and removes its data: each server test's afterEach. */
export async function endServers(): Promise<void> {
  await Promise.all([...running].map((server) => server.close()));
  removeTempDirs();
}

export interface Answer {
  status: number;
  headers: Headers;
  text: string;
  json: unknown;
}

export interface CallOptions {
  method?: string;
  token?: string;
  body?: unknown;
  headers?: Record<string, string>;
}

export async function call(
  server: TestServer,
  path: string,
  options: CallOptions = {},
): Promise<Answer> {
  const headers: Record<string, string> = { ...options.headers };
  if (options.token !== undefined) headers.authorization = `Bearer ${options.token}`;
  let body: string | undefined;
  if (options.body !== undefined) {
    headers['content-type'] ??= 'application/json';
    body = typeof options.body === 'string' ? options.body : JSON.stringify(options.body);
  }
  const method = options.method ?? (body === undefined ? 'GET' : 'POST');
  const response = await fetch(server.url + path, { method, headers, body, redirect: 'manual' });
  const text = await response.text();
  return { status: response.status, headers: response.headers, text, json: parseJson(text) };
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

export function field(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null
    ? Object.getOwnPropertyDescriptor(value, key)?.value
    : undefined;
}

export function textField(value: unknown, key: string): string {
  const found = field(value, key);
  if (typeof found !== 'string')
    throw new Error(`"${key}" is not a text in ${JSON.stringify(value)}`);
  return found;
}

let accounts = 0;

/** Registers a fresh account and returns its token. */
export async function signUp(server: TestServer, password = 'correct horse'): Promise<string> {
  accounts += 1;
  const answer = await call(server, '/api/auth/register', {
    body: { name: `User ${accounts}`, email: `user${accounts}@example.com`, password },
  });
  return textField(answer.json, 'token');
}

export const textCheck = (text: string) => ({
  text,
  imageBase64: null,
  extractedText: null,
  contentType: 'text',
  sourceApp: 'android_app',
});

/** A one-pixel picture, in Base64 with padding. */
export const ONE_PIXEL_PNG_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

/** The same picture with a zero byte after its end, so that 'A's can be appended to grow it. */
export const PNG_BASE64 = Buffer.concat([
  Buffer.from(ONE_PIXEL_PNG_BASE64, 'base64'),
  Buffer.alloc(1),
]).toString('base64');

export interface RawAnswer {
  status: number;
  headers: Record<string, string>;
  body: string;
}

const openConnections = new Set<RawConnection>();

/** A plain TCP connection to the server, for requests that fetch would refuse or tidy up. */
export class RawConnection {
  private received = Buffer.alloc(0);
  private readonly socket: Socket;
  /** Resolves when the server closes the connection. */
  readonly closed: Promise<void>;

  constructor(server: TestServer) {
    const { port } = new URL(server.url);
    this.socket = connect(Number(port), '127.0.0.1');
    this.socket.on('data', (chunk: Buffer) => {
      this.received = Buffer.concat([this.received, chunk]);
    });
    openConnections.add(this);
    this.closed = new Promise((resolve) =>
      this.socket.on('close', () => {
        openConnections.delete(this);
        resolve();
      }),
    );
    this.socket.on('error', () => undefined);
  }

  write(data: string | Buffer): void {
    this.socket.write(data);
  }

  /** The first complete answer on the connection, read by its Content-Length. */
  async answer(): Promise<RawAnswer> {
    for (;;) {
      const parsed = parseRawAnswer(this.received);
      if (parsed) return parsed;
      if (this.socket.destroyed) throw new Error(`closed after ${this.received.toString()}`);
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
  }

  destroy(): void {
    this.socket.destroy();
  }
}

function parseRawAnswer(bytes: Buffer): RawAnswer | undefined {
  const headEnd = bytes.indexOf('\r\n\r\n');
  if (headEnd < 0) return undefined;
  const [statusLine = '', ...lines] = bytes.subarray(0, headEnd).toString('latin1').split('\r\n');
  const headers = Object.fromEntries(
    lines.map((line) => {
      const colon = line.indexOf(':');
      return [line.slice(0, colon).toLowerCase(), line.slice(colon + 1).trim()];
    }),
  );
  const length = Number(headers['content-length'] ?? 0);
  const body = bytes.subarray(headEnd + 4);
  if (body.length < length) return undefined;
  return {
    status: Number(statusLine.split(' ')[1]),
    headers,
    body: body.subarray(0, length).toString('utf8'),
  };
}

/**
 * Opens a request that announces a body of `length` bytes and sends only its head (and
 * `start`, when given), so that only an answer given before the body arrives can come back.
 */
export function announceBody(
  server: TestServer,
  method: string,
  path: string,
  { token, length = 20 * 1024 * 1024, start = '', headers = '' }: AnnouncedBody = {},
): RawConnection {
  const connection = new RawConnection(server);
  connection.write(
    `${method} ${path} HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\n` +
      (length === 'chunked' ? 'Transfer-Encoding: chunked\r\n' : `Content-Length: ${length}\r\n`) +
      (token ? `Authorization: Bearer ${token}\r\n` : '') +
      `${headers}\r\n${start}`,
  );
  return connection;
}

export interface AnnouncedBody {
  token?: string;
  /** The Content-Length to announce, or chunks of unknown total. */
  length?: number | 'chunked';
  /** The first bytes of the body. */
  start?: string;
  /** Further header lines, each ending in CRLF. */
  headers?: string;
}

/** Sends one request as raw text on a fresh connection and reads its answer. */
export async function rawCall(server: TestServer, request: string): Promise<RawAnswer> {
  const connection = new RawConnection(server);
  connection.write(request);
  try {
    return await connection.answer();
  } finally {
    connection.destroy();
  }
}
