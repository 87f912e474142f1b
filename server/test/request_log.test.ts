/*
 * Runs the server with its log going to memory and checks which requests are logged at each level.
 * A small web build on disk gives it a page and a script to serve, and the same three requests are
 * made at both levels.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Writable } from 'node:stream';

import { call, endServers, makeTempDir, startServer, type TestServer } from './harness';

let server: TestServer;

afterEach(endServers);

function webBuild(): string {
  const dir = makeTempDir();
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>Tavro AI</title>');
  mkdirSync(join(dir, '_expo'));
  writeFileSync(join(dir, '_expo', 'app.js'), 'console.log("app")');
  return dir;
}

/** The server's log lines, each read as the JSON object it is. */
function logLines() {
  const lines: { msg?: string; req?: { method: string; url: string }; status?: number }[] = [];
  const logStream = new Writable({
    // A chunk may hold several lines, so it is split before parsing. `done` must be called, or the
    // stream would hold back every later write.
    write(chunk: Buffer, _encoding, done) {
      lines.push(
        ...chunk
          .toString()
          .trim()
          .split('\n')
          .map((line) => JSON.parse(line)),
      );
      done();
    },
  });
  return { lines, logStream };
}

it.each([
  ['info', ['GET /api/auth/me 401']],
  ['debug', ['GET / 200', 'GET /_expo/app.js 200', 'GET /api/auth/me 401']],
])(
  'at %s logs one line a request, the page and its files only when asked',
  async (level, expected) => {
    const { lines, logStream } = logLines();
    server = await startServer({
      env: { TAVRO_LOG_LEVEL: level, TAVRO_WEB_DIR: webBuild() },
      logStream,
    });
    await call(server, '/');
    await call(server, '/_expo/app.js');
    await call(server, '/api/auth/me');
    // The server is closed before the lines are read, so that its log is complete. Lines without
    // `req` do not describe a request and are dropped.
    await server.close();
    const requests = lines.filter((line) => line.req !== undefined);
    expect(requests.map(({ req, status }) => `${req?.method} ${req?.url} ${status}`)).toEqual(
      expected,
    );
  },
);
