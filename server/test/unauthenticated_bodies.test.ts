// Bodies anyone may send are bounded all together, and must arrive within seconds.
import { announceBody, call, endServers, signUp, startServer, type TestServer } from './harness';

let server: TestServer;

afterEach(endServers);

const SIGN_IN_BODY = 8 * 1024;

it('holds no more unauthenticated bytes at once than configured, signed-in bodies aside', async () => {
  server = await startServer({ env: { TAVRO_UNAUTHENTICATED_BODY_BYTES: String(64 * 1024 + 1) } });
  const token = await signUp(server);
  const stall = (headers = '') =>
    announceBody(server, 'POST', '/api/auth/login', { length: SIGN_IN_BODY, headers });
  // Eight stalled sign-ins of 8 KB fill the 64 KB; each has its share by the time it is told
  // to go on.
  const held = Array.from({ length: 8 }, () => stall('Expect: 100-continue\r\n'));
  for (const connection of held) expect((await connection.answer()).status).toBe(100);

  const refused = await stall().answer();
  expect(refused.status).toBe(503);
  expect(refused.headers['retry-after']).toBe('5');
  expect(JSON.parse(refused.body)).toEqual({ error: expect.stringContaining('try again') });
  const event = { event_type: 'app_open', metadata: {} };
  expect((await call(server, '/api/track/app-event', { token, body: event })).status).toBe(204);

  held.forEach((connection) => connection.destroy());
  await Promise.all(held.map((connection) => connection.closed));
  // The server sees the clients go a moment after they have gone. This sign-in needs nearly a
  // quarter of the bytes, which only the ones that left can have given back.
  const signIn = () =>
    call(server, '/api/auth/login', {
      body: { email: 'nobody@example.com', password: 'wrong password', note: 'x'.repeat(15_000) },
    });
  let answer = await signIn();
  for (let attempt = 0; answer.status === 503 && attempt < 40; attempt += 1) {
    await new Promise((resolve) => setTimeout(resolve, 25));
    answer = await signIn();
  }
  expect(answer.status).toBe(401);
});

it('closes an unauthenticated body that has not arrived by the deadline', async () => {
  server = await startServer({ env: { TAVRO_UNAUTHENTICATED_BODY_TIMEOUT_MS: '200' } });
  const stalled = announceBody(server, 'POST', '/api/auth/register', {
    length: SIGN_IN_BODY,
    start: '{"name":',
  });

  await stalled.closed;
});
