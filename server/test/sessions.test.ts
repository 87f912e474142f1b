/*
 * Checks how sessions begin and end: signing out, the number kept per user, and many sign-ins at
 * once. A fresh server is started before each test, and a token counts as live when the account
 * route answers 200 and as ended when it answers 401.
 */
import { call, endServers, signUp, startServer, textField, type TestServer } from './harness';

let server: TestServer;

beforeEach(async () => {
  server = await startServer();
});

afterEach(endServers);

const PASSWORD = 'correct horse';

const me = (token: string) => call(server, '/api/auth/me', { token });
const statusOfMe = async (token: string) => (await me(token)).status;

/** Signs the owner of `token` in once more and returns the new token. */
async function signInAgain(token: string): Promise<string> {
  // The email address is read back from the server with the token, so `token` must still be live
  // when this is called.
  const email = textField((await me(token)).json, 'email');
  const login = await call(server, '/api/auth/login', { body: { email, password: PASSWORD } });
  return textField(login.json, 'token');
}

describe('sign-out', () => {
  it('ends the presented session only, with 204 and no body', async () => {
    const token = await signUp(server, PASSWORD);
    const other = await signInAgain(token);

    const answer = await call(server, '/api/auth/logout', { method: 'POST', token });

    expect(answer.status).toBe(204);
    expect(answer.text).toBe('');
    expect(await statusOfMe(token)).toBe(401);
    // The second session of the same user survives, so signing out ends one token and not the
    // whole account's.
    expect(await statusOfMe(other)).toBe(200);
  });

  it.each([
    ['no token', {}],
    ['an unknown token', { authorization: 'Bearer made-up' }],
  ])('answers 401 for %s', async (_case, headers) => {
    const answer = await call(server, '/api/auth/logout', { method: 'POST', headers });

    expect(answer.status).toBe(401);
    expect(answer.json).toEqual({ error: 'Not authenticated' });
  });

  it('answers 401 for a token that has signed out already', async () => {
    const token = await signUp(server, PASSWORD);
    await call(server, '/api/auth/logout', { method: 'POST', token });

    // The first sign-out removed the session, so repeating it is refused like an unknown token and
    // does not succeed a second time.
    expect((await call(server, '/api/auth/logout', { method: 'POST', token })).status).toBe(401);
  });
});

describe('sessions per user', () => {
  const minutesLater = (minutes: number) =>
    server.setNow(
      new Date(Date.parse('2025-03-10T12:00:00.000Z') + minutes * 60_000).toISOString(),
    );

  it("keeps a user's ten newest and leaves other users' alone", async () => {
    const neighbour = await signUp(server, PASSWORD);
    const first = await signUp(server, PASSWORD);
    const later: string[] = [];
    for (let i = 1; i <= 10; i += 1) {
      // Each sign-in gets its own minute, so the sessions have a clear order of age. With the
      // first one there are eleven, one over the limit of ten, and the oldest has to go.
      minutesLater(i);
      later.push(await signInAgain(first));
    }

    expect(await statusOfMe(first)).toBe(401);
    expect(await Promise.all(later.map(statusOfMe))).toEqual(Array(10).fill(200));
    // This session is older than all the others but belongs to another user, so it must not be
    // counted with them.
    expect(await statusOfMe(neighbour)).toBe(200);
  });

  it('answers every sign-in of a burst with a token that works, or with 429', async () => {
    const first = await signUp(server, PASSWORD);
    const email = textField((await me(first)).json, 'email');

    const burst = await Promise.all(
      Array.from({ length: 20 }, () =>
        call(server, '/api/auth/login', { body: { email, password: PASSWORD } }),
      ),
    );

    const signedIn = burst.filter((answer) => answer.status === 200);
    // Nine new sessions and the one from signing up make ten, the number kept per user. No token
    // handed out in the burst is therefore pushed out by a later one, as the last check confirms.
    expect(signedIn).toHaveLength(9);
    expect(burst.filter((answer) => answer.status === 429)).toHaveLength(11);
    const tokens = signedIn.map((answer) => textField(answer.json, 'token'));
    expect(await Promise.all([first, ...tokens].map(statusOfMe))).toEqual(Array(10).fill(200));
  });
});
