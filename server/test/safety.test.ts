/*
 * These tests check the server's limits and its behaviour at the edges: body sizes, slow uploads,
 * rate and connection limits, cross-origin access, error answers, path spellings, caching and
 * logging. `call` makes ordinary requests, while `rawCall`, `RawConnection` and `announceBody`
 * work closer to the socket, for requests that are malformed, unfinished or held open. Each test
 * works on the shared `server`, set by the test itself, a helper or a `beforeEach`, and
 * `endServers` runs after each one. The last test starts a second server on the first one's data
 * directory.
 */
import { Writable } from 'node:stream';

import {
  announceBody,
  call,
  endServers,
  PNG_BASE64,
  rawCall,
  RawConnection,
  signUp,
  startServer,
  type TestServer,
  textCheck,
  textField,
} from './harness';

let server: TestServer;

afterEach(endServers);

const MIB = 1024 * 1024;

/** Valid PNG data of about the given size in Base64 characters. */
const pngOfLength = (length: number) => PNG_BASE64 + 'A'.repeat(length - PNG_BASE64.length);

describe('body limits', () => {
  beforeEach(async () => {
    server = await startServer({ env: { TAVRO_NEW_ACCOUNT_PLAN: 'pro' } });
  });

  it('takes a large image on /api/verify up to 25 MB', async () => {
    const token = await signUp(server);
    const image = { ...textCheck(''), text: null, imageBase64: pngOfLength(20 * MIB) };
    // The image alone is already over 25 MiB, whatever the JSON around it adds. Going over by four
    // characters keeps the text in whole Base64 groups, so its size is the only difference from
    // the accepted image.
    const tooLarge = { ...image, imageBase64: pngOfLength(25 * MIB + 4) };

    expect((await call(server, '/api/verify', { token, body: image })).status).toBe(200);
    const refused = await call(server, '/api/verify', { token, body: tooLarge });
    expect(refused.status).toBe(413);
    expect(refused.json).toEqual({ error: 'Request body is too large' });
  });

  it('refuses more than 1 MB on the other routes', async () => {
    // The password by itself is 1 MiB, so the JSON around it takes the body over the limit.
    const answer = await call(server, '/api/auth/login', {
      body: { email: 'a@example.com', password: 'x'.repeat(MIB) },
    });

    expect(answer.status).toBe(413);
    expect(answer.headers.get('content-type')).toBe('application/json; charset=utf-8');
  });
});

describe('slow uploads', () => {
  // Announces 100,000 bytes but sends only the first ten, so the server is left waiting for the
  // rest. The caller's settings come last in `env` and so win over the plan set here.
  const startUpload = async (env: Record<string, string>) => {
    server = await startServer({ env: { TAVRO_NEW_ACCOUNT_PLAN: 'pro', ...env } });
    const token = await signUp(server);
    const connection = new RawConnection(server);
    connection.write(
      'POST /api/verify HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\n' +
        `Authorization: Bearer ${token}\r\nContent-Length: 100000\r\n\r\n{"text": "`,
    );
    return connection;
  };

  it('closes a connection whose upload stalls', async () => {
    const connection = await startUpload({ TAVRO_IDLE_TIMEOUT_MS: '300' });

    // Waiting is the whole check: if the server kept the connection open, this would never resolve
    // and the test would time out.
    await connection.closed;
  });

  it('closes a connection whose upload trickles in past the request time-out', async () => {
    const connection = await startUpload({ TAVRO_REQUEST_TIMEOUT_MS: '400' });
    // A byte every 50 ms keeps the connection from looking idle, so the limit on the whole request
    // has to end it. At that pace the announced body would take well over an hour.
    const trickle = setInterval(() => connection.write('a'), 50);

    try {
      await connection.closed;
    } finally {
      // Runs on failure too, as the timer would otherwise go on writing during later tests.
      clearInterval(trickle);
    }
  });
});

it('limits the sign-in routes per client to the configured rate', async () => {
  server = await startServer({ env: { TAVRO_AUTH_RATE_LIMIT: '2' } });
  const login = () =>
    call(server, '/api/auth/login', { body: { email: 'a@example.com', password: 'whatever1' } });

  // The first two attempts get as far as the credentials and fail there with 401. The third is
  // over the limit of two and is stopped with 429, although it is the same request.
  expect((await login()).status).toBe(401);
  expect((await login()).status).toBe(401);
  const limited = await login();
  expect(limited.status).toBe(429);
  expect(limited.json).toEqual({ error: expect.any(String) });
  // The limit covers the sign-in routes only, so the same client can still read the payment
  // configuration.
  expect((await call(server, '/api/payment/config')).status).toBe(200);
});

it('allows cross-origin calls only from the configured client origins', async () => {
  server = await startServer({ env: { TAVRO_CORS_ORIGINS: 'http://localhost:8081' } });
  const preflight = (origin: string) =>
    call(server, '/api/verify', {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type',
      },
    });

  const allowed = await preflight('http://localhost:8081');
  expect(allowed.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
  expect(allowed.headers.get('access-control-allow-headers')).toMatch(/authorization/i);
  // For a foreign origin the header is simply absent, and that is enough for a browser to block
  // the call.
  expect(
    (await preflight('http://evil.example')).headers.get('access-control-allow-origin'),
  ).toBeNull();
});

it('answers JSON for unknown API paths and failures, without internals', async () => {
  // The judge fails with a message that looks like an internal detail. The exact comparison of the
  // body below proves that none of it reaches the client.
  server = await startServer({
    judge: { judge: () => Promise.reject(new Error('SELECT * FROM secret_table')) },
  });
  const token = await signUp(server);

  const unknown = await call(server, '/api/nothing-here');
  const crashed = await call(server, '/api/verify', { token, body: textCheck('hello') });

  expect(unknown.status).toBe(404);
  expect(unknown.json).toEqual({ error: 'Not found' });
  expect(crashed.status).toBe(500);
  expect(crashed.json).toEqual({ error: 'Internal server error' });
  for (const answer of [unknown, crashed]) {
    expect(answer.headers.get('content-type')).toBe('application/json; charset=utf-8');
  }
});

describe('errors the framework raises itself', () => {
  beforeEach(async () => {
    server = await startServer();
  });

  // `headers` is placed straight before the `Connection` line, so each header passed in must end
  // with its own line break.
  const get = (target: string, headers = '') =>
    `GET ${target} HTTP/1.1\r\nHost: localhost\r\n${headers}Connection: close\r\n\r\n`;

  it.each([
    ['a malformed URL', get('/api/%zz'), 400, 'Malformed request URL'],
    [
      'an over-long path parameter',
      get(`/checkout/${'a'.repeat(200)}`),
      414,
      'Request URL is too long',
    ],
    [
      'a preflight without its headers',
      `OPTIONS /api/verify HTTP/1.1\r\nHost: x\r\nOrigin: http://localhost:8081\r\nConnection: close\r\n\r\n`,
      400,
      'Invalid preflight request',
    ],
    [
      'headers over the size limit',
      get('/api/auth/me', `X-Padding: ${'a'.repeat(20_000)}\r\n`),
      431,
      'Request headers are too large',
    ],
    ['a request line that is not HTTP', 'HELLO THERE\r\n\r\n', 400, 'Malformed request'],
    [
      'a body that is not JSON',
      'POST /api/auth/login HTTP/1.1\r\nHost: x\r\nContent-Type: text/plain\r\n' +
        'Content-Length: 5\r\nConnection: close\r\n\r\nhello',
      415,
      'Content-Type must be application/json',
    ],
  ])('answers %s in the one JSON shape with a fixed text', async (_case, request, status, text) => {
    // Sent as raw text, because an ordinary HTTP client would correct or reject several of these
    // requests before sending them.
    const answer = await rawCall(server, request);

    expect(answer.status).toBe(status);
    expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(answer.headers['cache-control']).toBe('no-store');
    expect(JSON.parse(answer.body)).toEqual({ error: text });
  });
});

describe('bodies nobody reads', () => {
  beforeEach(async () => {
    server = await startServer();
  });

  // The expected status shows which check answers first. Routes that take no body refuse its size
  // with 413 even before they look for a session, routes that take one ask for the session with
  // 401, and unknown paths get 404.
  it.each([
    ['POST', '/api/auth/logout', 413],
    ['GET', '/api/auth/me', 413],
    ['GET', '/api/user/history', 413],
    ['GET', '/api/user/stats', 413],
    ['POST', '/api/payment/checkout/lemonsqueezy', 401],
    ['POST', '/api/verify', 401],
    ['POST', '/api/track/app-event', 401],
    ['POST', '/api/nothing-here', 404],
    ['PUT', '/history', 404],
  ])('answers %s %s without a session before its body and closes', async (method, path, status) => {
    // Within every route's size limit, so only an early answer can explain one.
    const connection = announceBody(server, method, path, { length: 8000 });

    const answer = await connection.answer();
    expect(answer.status).toBe(status);
    expect(JSON.parse(answer.body)).toEqual({ error: expect.any(String) });
    // The announced body is never finished, so the server has to close the connection itself and
    // not wait for it.
    await connection.closed;
  });

  it('refuses a body on a signed-in route that takes none', async () => {
    const token = await signUp(server);
    const connection = announceBody(server, 'POST', '/api/auth/logout', { token, length: 8000 });

    expect((await connection.answer()).status).toBe(413);
    await connection.closed;
    // The token still works, so the refused request did not sign the user out.
    expect((await call(server, '/api/auth/me', { token })).status).toBe(200);
  });
});

describe('open connections', () => {
  it.each(['TAVRO_MAX_CONNECTIONS', 'TAVRO_MAX_CONNECTIONS_PER_ADDRESS'])(
    'answers 503 past %s and admits again once one closes',
    async (setting) => {
      // Both settings can be tested alike because all connections here come from one address,
      // where the total and the count per address grow together.
      server = await startServer({ env: { [setting]: '2' } });
      const get = 'GET /api/payment/config HTTP/1.1\r\nHost: localhost\r\n\r\n';
      const held = [new RawConnection(server), new RawConnection(server)];
      for (const connection of held) {
        connection.write(get);
        // Waiting for the answer makes sure the connection has been admitted before the next one
        // opens. The request does not ask to close, so under HTTP/1.1 the connection stays open
        // and keeps its place.
        expect((await connection.answer()).status).toBe(200);
      }

      const refused = await rawCall(server, get);
      expect(refused.status).toBe(503);
      expect(refused.headers['cache-control']).toBe('no-store');
      expect(JSON.parse(refused.body)).toEqual({ error: expect.stringContaining('connections') });

      held[0]?.destroy();
      await held[0]?.closed;
      // The server may notice the closed socket a little later than the client does, so the call
      // is repeated until a place is free.
      expect((await eventually(() => call(server, '/api/payment/config'))).status).toBe(200);
    },
  );
});

/** The first answer that is not 503, asked again while the server notices a closed socket. */
async function eventually(ask: () => Promise<{ status: number }>) {
  for (let attempt = 0; ; attempt += 1) {
    // A call that fails outright counts as 503 and is tried again. After 40 pauses of 25 ms, one
    // second in all, the last answer is returned as it is.
    const answer = await ask().catch(() => ({ status: 503 }));
    if (answer.status !== 503 || attempt === 40) return answer;
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}

it('reads every spelling of an API path as that path', async () => {
  server = await startServer();
  // An escaped letter (`%61` is `a`), a doubled slash, and a full URL with a doubled slash inside.
  // The 401 shows that each one reaches the account route, and `no-store` that the caching rule
  // recognises it too.
  for (const target of ['/%61pi/auth/me', '//api/auth/me', 'http://localhost/api//auth/me']) {
    const answer = await rawCall(
      server,
      `GET ${target} HTTP/1.1\r\nHost: localhost\r\nConnection: close\r\n\r\n`,
    );
    expect(answer.status).toBe(401);
    expect(answer.headers['cache-control']).toBe('no-store');
    expect(JSON.parse(answer.body)).toEqual({ error: 'Not authenticated' });
  }
});

it('routes an escaped percent sign in a path to no API route', async () => {
  server = await startServer();
  const token = await signUp(server);
  // Decoded twice, this would reach /api/auth/me under a path that no-store does not know.
  const answer = await rawCall(
    server,
    `GET /%2561pi/auth/me HTTP/1.1\r\nHost: localhost\r\nAuthorization: Bearer ${token}\r\n` +
      'Connection: close\r\n\r\n',
  );

  // `%25` stands for a percent sign, so decoding once gives `/%61pi/auth/me`, which is no route.
  // The token is valid, so reaching the account route by mistake would show the user's email
  // address in the body.
  expect(answer.status).toBe(404);
  expect(answer.body).not.toContain('@example.com');
});

it('marks API answers with tokens or account data as not to be stored', async () => {
  server = await startServer();
  const registered = await call(server, '/api/auth/register', {
    body: { name: 'Ann', email: 'ann@example.com', password: 'long enough' },
  });
  const token = textField(registered.json, 'token');

  // The refused call without a token is included, so the header does not depend on being signed
  // in.
  for (const answer of [
    registered,
    await call(server, '/api/auth/me', { token }),
    await call(server, '/api/user/history', { token }),
    await call(server, '/api/auth/me'),
  ]) {
    expect(answer.headers.get('cache-control')).toBe('no-store');
  }
});

it('keeps tokens, passwords and image data out of the request log', async () => {
  const lines: string[] = [];
  const logStream = new Writable({
    write(chunk: Buffer, _encoding, done) {
      lines.push(chunk.toString());
      done();
    },
  });
  // Trace is the most talkative level, so whatever stays out of the log here is not written at the
  // quieter levels either.
  server = await startServer({ env: { TAVRO_LOG_LEVEL: 'trace' }, logStream });
  const password = 'hunter2-secret';
  const token = await signUp(server, password);
  const image = pngOfLength(4096);
  await call(server, '/api/verify', {
    token,
    body: { ...textCheck('hello'), imageBase64: image },
  });
  const checkout = await call(server, '/api/payment/checkout/lemonsqueezy', {
    token,
    body: { plan: 'pro' },
  });
  const sessionPath = new URL(textField(checkout.json, 'url')).pathname;
  await call(server, sessionPath);
  // Two more spellings of the checkout path, as a full URL and with its first `c` escaped, since
  // hiding only the plain spelling would let the session through.
  for (const target of [`http://localhost${sessionPath}`, sessionPath.replace('c', '%63')]) {
    await rawCall(server, `GET ${target} HTTP/1.1\r\nHost: localhost\r\nConnection: close\r\n\r\n`);
  }
  // The JSON breaks off right after the password, so parsing fails with the password in the text.
  // An error that quoted its input would carry it into the log.
  await call(server, '/api/auth/login', { body: `{"email": "x", "password": "${password}` });

  const log = lines.join('');
  // Proves that requests were logged at all; the checks below would pass on an empty log.
  expect(log).toContain('/api/verify');
  // The start of the image is enough to catch a shortened copy. Cutting ten characters removes
  // `/checkout/` and leaves the part that identifies the session.
  for (const secret of [token, password, image.slice(0, 40), sessionPath.slice(10)]) {
    expect(log).not.toContain(secret);
  }
});

it('keeps accounts and history across a restart', async () => {
  server = await startServer();
  const token = await signUp(server, 'long enough');
  const checked = await call(server, '/api/verify', { token, body: textCheck('Rain tomorrow.') });
  const me = await call(server, '/api/auth/me', { token });
  await server.close();

  // The argument is evaluated before the assignment, so `server.dataDir` is still the closed
  // server's directory. The old server is closed first, so the two never use it at the same time.
  server = await startServer({ dataDir: server.dataDir });

  // The old token is used without signing in again, which shows that sessions are kept as well as
  // accounts. The sign-in below then does the same for the password.
  expect((await call(server, '/api/auth/me', { token })).json).toEqual(me.json);
  const email = textField(me.json, 'email');
  const login = await call(server, '/api/auth/login', { body: { email, password: 'long enough' } });
  expect(login.status).toBe(200);
  const history = await call(server, '/api/user/history?page=1', { token });
  expect(history.json).toEqual({ items: [checked.json], total: 1, page: 1 });
});
