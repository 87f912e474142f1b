// The browser's file reader over real fetch: Node has no native Uint8Array#toBase64, so the
// chunked fallback is what runs here (Chromium's native encoder runs in the browser journey).
import { randomBytes } from 'node:crypto';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { readFileAsBase64 } from './files.web';
import { READ_FAILURE } from './read_failure';

const dataUrl = (bytes: Buffer) =>
  `data:application/octet-stream;base64,${bytes.toString('base64')}`;

// The lengths give each remainder modulo 3, so zero, one or two padding signs, and the edges of
// the 24576-byte chunk: 24577 bytes need a second chunk of one byte, 100001 need five. Padding
// inside the joined text would fail the comparison.
it.each([0, 1, 2, 3, 3 * 0x2000 - 1, 3 * 0x2000, 3 * 0x2000 + 1, 100_001])(
  'encodes %i bytes as standard Base64 without breaks',
  async (length) => {
    const bytes = randomBytes(length);
    await expect(readFileAsBase64(dataUrl(bytes))).resolves.toBe(bytes.toString('base64'));
  },
);

describe('a file that cannot be read', () => {
  let server: Server;
  let origin: string;
  beforeAll(async () => {
    server = createServer((_request, response) => response.writeHead(404).end());
    // Port 0 lets the system choose a free port, known only once the server listens.
    await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((closed) => server.close(() => closed())));

  // The addresses are functions because this table is built before `beforeAll` sets `origin`.
  it.each([
    ['a missing file', () => `${origin}/gone.png`, `${READ_FAILURE} (404)`],
    ['a revoked URL', () => 'blob:nodedata:00000000-0000-0000-0000-000000000000', READ_FAILURE],
  ])('fails with a short description for %s', async (_case, uri, description) => {
    // An Error object compares the whole message; a plain string would also match as a part of it.
    await expect(readFileAsBase64(uri())).rejects.toThrow(new Error(description));
  });
});
