// A local HTTP backend for wire tests: it records every request exactly as it arrived and
// answers with whatever the test scripted.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

export type RecordedRequest = {
  method: string;
  /** Path and query, as sent. */
  target: string;
  /** The headers the client chose, in order and spelling as sent; see `clientHeaders`. */
  headers: [string, string][];
  body: Buffer;
  /** Settles when the connection that carried the request has closed. */
  closed: Promise<void>;
};

export type Reply = { status: number; contentType?: string; body?: string | Buffer };

/** Answers a request, or returns nothing to leave it hanging. */
export type Handler = (request: RecordedRequest, response: ServerResponse) => Reply | void;

export function json(status: number, value: unknown): Reply {
  return { status, contentType: 'application/json', body: JSON.stringify(value) };
}

// What Node's fetch adds to every request by itself; anything else came from the client.
function isTransportHeader(name: string, value: string, body: Buffer): boolean {
  switch (name.toLowerCase()) {
    case 'host':
      return true;
    case 'connection':
      return value === 'keep-alive';
    case 'accept':
      return value === '*/*';
    case 'accept-language':
      return value === '*';
    case 'sec-fetch-mode':
      return value === 'cors';
    case 'user-agent':
      return value === 'node';
    case 'accept-encoding':
      return value === 'gzip, deflate';
    case 'content-length':
      return value === String(body.length);
    default:
      return false;
  }
}

function clientHeaders(raw: string[], body: Buffer): [string, string][] {
  const pairs: [string, string][] = [];
  for (let i = 0; i + 1 < raw.length; i += 2) {
    const name = raw[i] ?? '';
    const value = raw[i + 1] ?? '';
    if (!isTransportHeader(name, value, body)) pairs.push([name, value]);
  }
  return pairs;
}

async function bodyOf(message: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of message) chunks.push(Buffer.from(chunk));
  return Buffer.concat(chunks);
}

export class RecordingServer {
  readonly requests: RecordedRequest[] = [];
  handler: Handler = () => json(200, {});
  private readonly server: Server = createServer((message, response) => {
    void this.record(message, response);
  });
  private arrivals: (() => void)[] = [];

  get baseUrl(): string {
    const address = this.server.address();
    if (address === null || typeof address === 'string') throw new Error('Server not listening');
    return `http://127.0.0.1:${address.port}`;
  }

  start(): Promise<void> {
    return new Promise((resolve) => this.server.listen(0, '127.0.0.1', resolve));
  }

  async stop(): Promise<void> {
    this.server.closeAllConnections();
    await new Promise((resolve) => this.server.close(resolve));
  }

  /** Forgets what was recorded and restores the default answer (200 with {}). */
  reset(): void {
    this.requests.length = 0;
    this.handler = () => json(200, {});
  }

  /** Settles once a request has arrived (at once when one already has). */
  arrival(): Promise<RecordedRequest> {
    return new Promise((resolve) => {
      const check = () => {
        const first = this.requests[0];
        if (first) resolve(first);
        else this.arrivals.push(check);
      };
      check();
    });
  }

  private async record(message: IncomingMessage, response: ServerResponse): Promise<void> {
    const closed = closingOf(message.socket);
    const body = await bodyOf(message);
    const request: RecordedRequest = {
      method: message.method ?? '',
      target: message.url ?? '',
      headers: clientHeaders(message.rawHeaders, body),
      body,
      closed,
    };
    this.requests.push(request);
    const waiting = this.arrivals;
    this.arrivals = [];
    waiting.forEach((check) => check());
    const reply = this.handler(request, response);
    if (!reply) return;
    const headers = reply.contentType === undefined ? {} : { 'Content-Type': reply.contentType };
    response.writeHead(reply.status, headers);
    response.end(reply.body);
  }
}

// One promise per connection: kept-alive sockets carry many requests, and a listener for each
// would pile up on the socket.
const closings = new WeakMap<Socket, Promise<void>>();

function closingOf(socket: Socket): Promise<void> {
  let closing = closings.get(socket);
  if (!closing) {
    closing = new Promise<void>((resolve) => socket.once('close', () => resolve()));
    closings.set(socket, closing);
  }
  return closing;
}

/**
 * Runs one server for the test file, emptied before each test. `publish` receives its address,
 * for the test's mock of the build settings.
 */
export function setUpRecordingServer(publish: (baseUrl: string) => void): RecordingServer {
  const server = new RecordingServer();
  beforeAll(async () => {
    await server.start();
    publish(server.baseUrl);
  });
  afterAll(() => server.stop());
  beforeEach(() => server.reset());
  return server;
}
