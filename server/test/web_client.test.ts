/*
 * Checks how the server hands out a built web app: which addresses get the page, which get a file
 * or a JSON 404, and with what headers. Each test points TAVRO_WEB_DIR at a small build written to
 * a temporary directory, or leaves it out to run the API alone. The build has to be complete
 * before the server starts in these tests, so the compressed copies are added to it first.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';

import { call, endServers, makeTempDir, startServer, type TestServer } from './harness';

let server: TestServer;

afterEach(endServers);

const INDEX_HTML = '<!doctype html><title>Tavro AI</title><div id="root"></div>';

/**
 * The script's name carries no hash, and the caching test relies on that: such a file must be
 * checked again on each use.
 */
function webBuild(): string {
  const dir = makeTempDir();
  writeFileSync(join(dir, 'index.html'), INDEX_HTML);
  mkdirSync(join(dir, '_expo'));
  writeFileSync(join(dir, '_expo', 'app.js'), 'console.log("app")');
  return dir;
}

describe('with a web build', () => {
  beforeEach(async () => {
    server = await startServer({ env: { TAVRO_WEB_DIR: webBuild() } });
  });

  it.each(['/', '/history', '/profile/settings'])('answers the app page at %s', async (path) => {
    const answer = await call(server, path);

    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toMatch(/^text\/html/);
    expect(answer.text).toBe(INDEX_HTML);
    // The policy is compared as one exact string, so a change to any directive has to be made here
    // too. 'wasm-unsafe-eval' lets the page compile WebAssembly while eval of script text stays
    // blocked.
    expect(answer.headers.get('content-security-policy')).toBe(
      "default-src 'self';script-src 'self' 'wasm-unsafe-eval';style-src 'self' 'unsafe-inline';" +
        "img-src 'self' data: blob:;connect-src 'self' blob: data:;font-src 'self' data:;" +
        "worker-src 'self' blob:;object-src 'none';base-uri 'self';frame-ancestors 'none'",
    );
    expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it('serves the files of the build', async () => {
    const answer = await call(server, '/_expo/app.js');

    expect(answer.status).toBe(200);
    expect(answer.text).toBe('console.log("app")');
  });

  // The app page is a fallback only for GET requests outside /api. An API client must not get HTML
  // with status 200 for a mistyped address, and a POST to an app address is not a page visit.
  it.each([
    ['GET', '/api/unknown'],
    ['GET', '/api'],
    ['POST', '/history'],
  ])('answers 404 JSON for %s %s', async (method, path) => {
    const answer = await call(server, path, { method });

    expect(answer.status).toBe(404);
    expect(answer.json).toEqual({ error: 'Not found' });
  });
});

it('answers 404 JSON at / without a web build', async () => {
  server = await startServer();
  const answer = await call(server, '/');

  expect(answer.status).toBe(404);
  expect(answer.json).toEqual({ error: 'Not found' });
});

// Node runs asynchronous scrypt and file reads on the same small pool of libuv threads. If all the
// sign-ins were handed to the pool at once, a file read would queue behind them.
it('serves its files while sign-ins fill the password hashing', async () => {
  const SIGN_INS = 24;
  // A cost at which each derivation is slow enough to keep libuv's threads busy.
  server = await startServer({ env: { TAVRO_WEB_DIR: webBuild(), TAVRO_SCRYPT_COST: '16384' } });
  const account = { email: 'ann@example.com', password: 'long enough' };
  await call(server, '/api/auth/register', { body: { name: 'Ann', ...account } });
  let signedIn = 0;
  const logins = Array.from({ length: SIGN_INS }, () =>
    call(server, '/api/auth/login', { body: account }).then(() => (signedIn += 1)),
  );
  // Waits for the first sign-in to finish, so the hashing is known to be under way before the file
  // is asked for.
  await Promise.race(logins);

  // Every other sign-in is queued by now; the file must not wait behind them. Waiting behind
  // them would let nearly all of them finish first; a loaded machine lets a few finish anyway.
  const before = signedIn;
  const file = await call(server, '/_expo/app.js');
  const during = signedIn - before;
  await Promise.all(logins);

  expect(file.status).toBe(200);
  // A third of 24 allows eight sign-ins to finish during the file request, well below the 23 or so
  // that waiting behind the whole queue would show.
  expect(during).toBeLessThanOrEqual(SIGN_INS / 3);
});

describe('with a compressed build', () => {
  const BUNDLE = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
  const CODE = `console.log("${'app '.repeat(400)}")`;

  beforeEach(async () => {
    const dir = webBuild();
    mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
    writeFileSync(join(dir, BUNDLE), CODE);
    writeFileSync(join(dir, `${BUNDLE}.br`), brotliCompressSync(CODE));
    writeFileSync(join(dir, `${BUNDLE}.gz`), gzipSync(CODE));
    server = await startServer({ env: { TAVRO_WEB_DIR: dir } });
  });

  // A browser that accepts both gets Brotli, and gzip is the choice when Brotli is not offered.
  // The text has to equal the source once decoded.
  it.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
  ])('sends the copy the browser accepts (%s)', async (accepted, encoding) => {
    const answer = await call(server, BUNDLE, { headers: { 'accept-encoding': accepted } });

    expect(answer.headers.get('content-encoding')).toBe(encoding);
    expect(answer.text).toBe(CODE);
  });

  // Only the bundle with a hash in its name may be kept for a year (31,536,000 seconds), since
  // changed code gets a new name. The page and app.js keep their addresses across builds, so
  // no-cache makes the browser ask again before using its copy.
  it.each([
    [BUNDLE, 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/history', 'no-cache'],
    ['/_expo/app.js', 'no-cache'],
  ])('caches %s as %s', async (path, cacheControl) => {
    const answer = await call(server, path);

    expect(answer.status).toBe(200);
    expect(answer.headers.get('cache-control')).toBe(cacheControl);
  });
});
