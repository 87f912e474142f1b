/*
 * Runs ApiService's real requests through real sockets and checks what goes out, what comes back
 * and when it gives up. A recording server in this process plays the backend: each test sets its
 * handler, makes a call, then inspects the recorded requests and the call's outcome. The
 * configured base URL is mocked by a variable, so a test can point the client at the recorder, at
 * a refused port or at a server that stays silent. Most calls need a token written to the store
 * first. The time-out tests fake the clock but keep real socket traffic, so they wait for the
 * request to arrive before moving time on.
 */
import { createServer as createTcpServer, type Server as TcpServer, type Socket } from 'node:net';

import { readAuthResponse } from '../models/auth_response';
import { readCurrentUser } from '../models/current_user';
import { readHistoryPage } from '../models/history_page';
import { readPaymentConfig } from '../models/payment_config';
import { readStats } from '../models/stats';
import { readVerificationResult } from '../models/verification_result';
import { writeToken } from '../platform/stores';
import { ApiService } from './api_service';
import { messageOf } from './message_of';
import { json, setUpRecordingServer, type Reply } from '../../jest/recording_server';

/**
 * The name has to start with "mock": Jest hoists the jest.mock call above the imports and lets its
 * factory refer to an outer variable only under such a name.
 */
let mockBaseUrl = '';
jest.mock('../config', () => ({
  // A getter, so the address is looked up when a request is built and not when the module loads.
  // At load time the recording server has no address yet, and later tests swap the address between
  // calls.
  get API_BASE_URL() {
    return mockBaseUrl;
  },
}));

/**
 * The callback hands over the recorder's address; until it has run, requests have nowhere to go.
 */
const backend = setUpRecordingServer((url) => {
  mockBaseUrl = url;
});

const TOKEN = 'tok-1';
const JSON_TYPE: [string, string] = ['Content-Type', 'application/json'];
const BEARER: [string, string] = ['Authorization', `Bearer ${TOKEN}`];
/**
 * Stands for an answer from something other than the backend's own code: its body is no JSON, so
 * decoding it takes the catch branch of _decodeBody. Cases that need another status spread it and
 * override that one member.
 */
const HTML_PAGE: Reply = {
  status: 500,
  contentType: 'text/html',
  body: '<html><body>Bad gateway</body></html>',
};

// The home screen routes failures by these words; the client's own texts must not trigger it.
const ROUTING_WORDS = /subscription required|paymentrequired|limit|upgraderequired/i;

/**
 * Success and failure as plain data, so one table column can hold either and a single toEqual
 * compares them. A call that resolves when it should fail then shows up as a mismatch instead of
 * slipping past a catch.
 */
type Outcome = { value: unknown } | { failure: string };

/**
 * Turns a call into an Outcome. It takes a function, not a promise, so that a synchronous throw
 * would be caught as well.
 */
async function outcomeOf(run: () => Promise<unknown>): Promise<Outcome> {
  try {
    return { value: await run() };
  } catch (failure) {
    // Anything thrown that is not an Error makes this expectation throw out of the catch block,
    // which rejects outcomeOf and fails the test.
    expect(failure).toBeInstanceOf(Error);
    return { failure: messageOf(failure) };
  }
}

describe('requests on the wire', () => {
  // Written before each test because one test below replaces it with "tok-2". It is also there for
  // login, register and getPaymentConfig, whose rows show that a stored token is not sent along.
  beforeEach(() => writeToken(TOKEN));

  // The columns are the name, the call, the reply, then the expected method, target, headers and
  // body. Each reply must let its call resolve: register needs 201, and the checkout needs a "url"
  // string. The second trackEvent row may answer 500 because that call ignores the answer.
  it.each<[string, () => Promise<unknown>, Reply, string, string, [string, string][], string]>([
    [
      'login',
      () => ApiService.login('ann@example.com', 'pä55 word'),
      json(200, { token: 't' }),
      'POST',
      '/api/auth/login',
      [JSON_TYPE],
      '{"email":"ann@example.com","password":"pä55 word"}',
    ],
    [
      'register',
      () => ApiService.register('Ann', 'ann@example.com', 'pw'),
      json(201, { token: 't' }),
      'POST',
      '/api/auth/register',
      [JSON_TYPE],
      '{"name":"Ann","email":"ann@example.com","password":"pw"}',
    ],
    ['getMe', () => ApiService.getMe(), json(200, {}), 'GET', '/api/auth/me', [BEARER], ''],
    [
      'verify text',
      () => ApiService.verify('text', { text: 'The moon is cheese' }),
      json(200, {}),
      'POST',
      '/api/verify',
      [JSON_TYPE, BEARER],
      '{"text":"The moon is cheese","imageBase64":null,"extractedText":null,"contentType":"text","sourceApp":"android_app"}',
    ],
    [
      'verify image',
      () => ApiService.verify('image', { imageBase64: 'iVBORw0KGgo=', extractedText: 'SALE' }),
      json(200, {}),
      'POST',
      '/api/verify',
      [JSON_TYPE, BEARER],
      '{"text":null,"imageBase64":"iVBORw0KGgo=","extractedText":"SALE","contentType":"image","sourceApp":"android_app"}',
    ],
    [
      'verify without options',
      () => ApiService.verify('screenshot'),
      json(200, {}),
      'POST',
      '/api/verify',
      [JSON_TYPE, BEARER],
      '{"text":null,"imageBase64":null,"extractedText":null,"contentType":"screenshot","sourceApp":"android_app"}',
    ],
    [
      'trackEvent without metadata',
      () => ApiService.trackEvent('app_open'),
      json(204, null),
      'POST',
      '/api/track/app-event',
      [JSON_TYPE, BEARER],
      '{"event_type":"app_open","metadata":{}}',
    ],
    [
      'trackEvent with metadata',
      () => ApiService.trackEvent('verify_text', { verdict: 'FAKE', confidence: 87 }),
      json(500, {}),
      'POST',
      '/api/track/app-event',
      [JSON_TYPE, BEARER],
      '{"event_type":"verify_text","metadata":{"verdict":"FAKE","confidence":87}}',
    ],
    [
      'logout of the given token, whatever is stored',
      () => ApiService.logout('tok-old'),
      { status: 204 },
      'POST',
      '/api/auth/logout',
      [['Authorization', 'Bearer tok-old']],
      '',
    ],
    [
      'getHistory page 3',
      () => ApiService.getHistory(3),
      json(200, {}),
      'GET',
      '/api/user/history?page=3',
      [BEARER],
      '',
    ],
    [
      'getStats',
      () => ApiService.getStats(),
      json(200, {}),
      'GET',
      '/api/user/stats',
      [BEARER],
      '',
    ],
    [
      'getPaymentConfig (no token even when one is stored)',
      () => ApiService.getPaymentConfig(),
      json(200, {}),
      'GET',
      '/api/payment/config',
      [],
      '',
    ],
    [
      'createCardCheckout',
      () => ApiService.createCardCheckout('pro'),
      json(200, { url: 'https://pay.example/c/1' }),
      'POST',
      '/api/payment/checkout/lemonsqueezy',
      [JSON_TYPE, BEARER],
      '{"plan":"pro"}',
    ],
  ])('%s', async (_name, run, reply, method, target, headers, body) => {
    backend.handler = () => reply;
    // A rejected call fails the test here, before the request is looked at.
    await run();
    // Exactly one request: a retry or a second call behind the scenes would fail here.
    expect(backend.requests).toHaveLength(1);
    const [request] = backend.requests;
    expect(request?.method).toBe(method);
    expect(request?.target).toBe(target);
    // Compares the whole list, so an extra Authorization header fails as surely as a missing one.
    expect(request?.headers).toEqual(headers);
    // Compares bytes and not parsed JSON, so key order, explicit nulls and encoding count. The "ä"
    // in the login password, for instance, has to leave as the two UTF-8 bytes C3 A4.
    expect(request?.body.equals(Buffer.from(body, 'utf8'))).toBe(true);
  });

  // The token changes between two calls with no reload in between; a client that cached the first
  // one would send "tok-1" twice.
  it('reads the token afresh for every call', async () => {
    await ApiService.getMe();
    await writeToken('tok-2');
    await ApiService.getStats();
    expect(backend.requests.map((r) => r.headers)).toEqual([
      [['Authorization', 'Bearer tok-1']],
      [['Authorization', 'Bearer tok-2']],
    ]);
  });
});

describe('answers and failure texts', () => {
  beforeEach(() => writeToken(TOKEN));

  // Shorthands for the four calls that read the body whatever the status, which gives them the
  // most cases in the table below.
  const signIn = () => ApiService.login('ann@example.com', 'pw');
  const signUp = () => ApiService.register('Ann', 'ann@example.com', 'pw');
  const verify = () => ApiService.verify('text', { text: 'claim' });
  const checkout = () => ApiService.createCardCheckout('pro');
  const user = { token: 't', user: { name: 'Ann', plan: 'free' } };

  // Expected values go through the same model readers as the client's, so these rows check which
  // body reaches the reader, not how it reads the fields. A list under login's 200 becomes an
  // "error" object and still counts as a value, while the same list under 400 raises that text. A
  // numeric error of 42 is raised as "42". getMe, getHistory, getStats and getPaymentConfig ignore
  // the body on failure: a 401 saying "Expired" gives "Failed to load profile (401)".
  it.each<[string, () => Promise<unknown>, Reply, Outcome]>([
    ['login 200', signIn, json(200, user), { value: readAuthResponse(user) }],
    [
      'login 200 with a list',
      signIn,
      json(200, [1, 2]),
      { value: readAuthResponse({ error: 'Unexpected response format' }) },
    ],
    [
      'login 200 with HTML',
      signIn,
      { ...HTML_PAGE, status: 200 },
      { value: readAuthResponse({ error: 'Invalid server response (200)' }) },
    ],
    [
      'login 401 with "error"',
      signIn,
      json(401, { error: 'Wrong password' }),
      { failure: 'Wrong password' },
    ],
    ['login 500 with HTML', signIn, HTML_PAGE, { failure: 'Invalid server response (500)' }],
    ['login 400 with a list', signIn, json(400, []), { failure: 'Unexpected response format' }],
    ['login 400 without "error"', signIn, json(400, { message: 'x' }), { failure: 'Login failed' }],
    [
      'login 400 with null "error"',
      signIn,
      json(400, { error: null }),
      { failure: 'Login failed' },
    ],
    ['login 422 with a numeric "error"', signIn, json(422, { error: 42 }), { failure: '42' }],
    ['register 201', signUp, json(201, user), { value: readAuthResponse(user) }],
    [
      'register 200 with "error"',
      signUp,
      json(200, { token: 't', error: 'Use 201' }),
      { failure: 'Use 201' },
    ],
    ['register 200 without "error"', signUp, json(200, user), { failure: 'Registration failed' }],
    [
      'register 409 with "error"',
      signUp,
      json(409, { error: 'Email taken' }),
      { failure: 'Email taken' },
    ],
    [
      'getMe 200',
      () => ApiService.getMe(),
      json(200, { plan: 'pro', checks_today: '2' }),
      { value: readCurrentUser({ plan: 'pro', checks_today: '2' }) },
    ],
    [
      'getMe 401',
      () => ApiService.getMe(),
      json(401, { error: 'Expired' }),
      { failure: 'Failed to load profile (401)' },
    ],
    [
      'verify 200',
      verify,
      json(200, { verdict: 'REAL' }),
      { value: readVerificationResult({ verdict: 'REAL' }) },
    ],
    [
      'verify 200 with a list',
      verify,
      json(200, []),
      { value: readVerificationResult({ error: 'Unexpected response format' }) },
    ],
    ['verify 402 without "error"', verify, json(402, {}), { failure: 'Subscription required' }],
    [
      'verify 402 with "error"',
      verify,
      json(402, { error: 'Trial ended' }),
      { failure: 'Trial ended' },
    ],
    [
      'verify 429 with "error"',
      verify,
      json(429, { error: 'Only 5 a day' }),
      { failure: 'Only 5 a day' },
    ],
    ['verify 429 without "error"', verify, json(429, {}), { failure: 'Daily limit reached' }],
    [
      'verify 503 with HTML',
      verify,
      { ...HTML_PAGE, status: 503 },
      { failure: 'Invalid server response (503)' },
    ],
    ['verify 400 with "error"', verify, json(400, { error: 'Too long' }), { failure: 'Too long' }],
    ['verify 500 without "error"', verify, json(500, {}), { failure: 'Verification failed' }],
    [
      'getHistory 200',
      () => ApiService.getHistory(1),
      json(200, { items: [{ verdict: 'FAKE' }, 7], total: 2 }),
      { value: readHistoryPage({ items: [{ verdict: 'FAKE' }, 7], total: 2 }) },
    ],
    [
      'getHistory 200 with a page that cannot be paged on',
      () => ApiService.getHistory(1),
      json(200, { items: [], total: 'many' }),
      { failure: 'The history page\'s "total" is not a whole number' },
    ],
    [
      'getHistory 500',
      () => ApiService.getHistory(1),
      json(500, { error: 'x' }),
      { failure: 'Failed to load history (500)' },
    ],
    [
      'getStats 200',
      () => ApiService.getStats(),
      json(200, { total: 4 }),
      { value: readStats({ total: 4 }) },
    ],
    [
      'getStats 403',
      () => ApiService.getStats(),
      json(403, {}),
      { failure: 'Failed to load stats (403)' },
    ],
    [
      'getPaymentConfig 200',
      () => ApiService.getPaymentConfig(),
      json(200, { pro_plan_price: '9', card_checkout_available: true }),
      { value: readPaymentConfig({ pro_plan_price: '9', card_checkout_available: true }) },
    ],
    [
      'getPaymentConfig 404',
      () => ApiService.getPaymentConfig(),
      json(404, { error: 'x' }),
      { failure: 'Failed to load payment config' },
    ],
    [
      'checkout 200',
      checkout,
      json(200, { url: 'https://pay.example/c/1' }),
      { value: 'https://pay.example/c/1' },
    ],
    [
      'checkout 200 without "url"',
      checkout,
      json(200, {}),
      { failure: 'The checkout answer has no address' },
    ],
    [
      'checkout 200 with a numeric "url"',
      checkout,
      json(200, { url: 7 }),
      { failure: 'The checkout answer has no address' },
    ],
    [
      'checkout 400 with "error"',
      checkout,
      json(400, { error: 'Unknown plan' }),
      { failure: 'Unknown plan' },
    ],
    [
      'checkout 502 with HTML',
      checkout,
      { ...HTML_PAGE, status: 502 },
      { failure: 'Invalid server response (502)' },
    ],
    [
      'checkout 500 without "error"',
      checkout,
      json(500, {}),
      { failure: 'Failed to create card checkout' },
    ],
  ])('%s', async (_name, run, reply, expected) => {
    backend.handler = () => reply;
    expect(await outcomeOf(run)).toEqual(expected);
  });

  // This failure follows a 200 answer and is worded by the client itself, so a word such as
  // "limit" in it would send the user down the wrong path on the home screen.
  it('words a checkout answer without an address free of routing words', async () => {
    backend.handler = () => json(200, {});
    expect(JSON.stringify(await outcomeOf(checkout))).not.toMatch(ROUTING_WORDS);
  });

  // A 500 status with a body that is no JSON would fail two ways if it were judged or decoded;
  // trackEvent does neither.
  it('trackEvent completes whatever the answer', async () => {
    backend.handler = () => HTML_PAGE;
    await expect(ApiService.trackEvent('overlay_stop')).resolves.toBeUndefined();
  });

  it.each<[string, Reply]>([
    ['an error status', json(401, { error: 'Not authenticated' })],
    ['an HTML page', HTML_PAGE],
  ])('logout completes for %s', async (_case, reply) => {
    backend.handler = () => reply;
    await expect(ApiService.logout(TOKEN)).resolves.toBeUndefined();
  });

  // The token lookup sits inside trackEvent's own try block, so a store that rejects is swallowed
  // like a network failure. Moving the lookup out of that block would break this test.
  it('trackEvent completes when the credential store fails', async () => {
    const getToken = jest.spyOn(ApiService, 'getToken').mockRejectedValue(new Error('Locked'));
    try {
      await expect(ApiService.trackEvent('app_open')).resolves.toBeUndefined();
    } finally {
      // The spy replaces a static method shared by the whole file, so it is put back even when the
      // expectation fails; otherwise later calls would meet the "Locked" error.
      getToken.mockRestore();
    }
    expect(backend.requests).toHaveLength(0);
  });

  // A body that never ends would hold these until their time-out if they waited for it.
  it.each<[string, () => Promise<unknown>, string]>([
    ['getMe', () => ApiService.getMe(), 'Failed to load profile (500)'],
    ['getHistory', () => ApiService.getHistory(1), 'Failed to load history (500)'],
    ['getStats', () => ApiService.getStats(), 'Failed to load stats (500)'],
    ['getPaymentConfig', () => ApiService.getPaymentConfig(), 'Failed to load payment config'],
  ])('%s fails on the status alone and hangs up on the unread body', async (_n, run, text) => {
    // Sends the status and the start of a JSON body, then leaves the response open. A reader that
    // wanted the body would get no further than its first bytes.
    backend.handler = (_request, response) => {
      response.writeHead(500, { 'Content-Type': 'application/json' });
      response.write('{"error":');
    };
    expect(await outcomeOf(run)).toEqual({ failure: text });
    // Settles once the connection behind the request is closed, so a client that left the unread
    // body hanging would make this test run out of time.
    await backend.requests[0]?.closed;
  });
});

// These cases need an empty store. The wording differs by call: getMe, getHistory and getStats say
// only "Not authenticated", while verify and createCardCheckout also ask the user to log in again.
// trackEvent resolves quietly, so for it the request count is the real check.
describe('without a stored token', () => {
  it.each<[string, () => Promise<unknown>, Outcome]>([
    ['getMe', () => ApiService.getMe(), { failure: 'Not authenticated' }],
    ['getHistory', () => ApiService.getHistory(1), { failure: 'Not authenticated' }],
    ['getStats', () => ApiService.getStats(), { failure: 'Not authenticated' }],
    [
      'verify',
      () => ApiService.verify('text', { text: 'x' }),
      { failure: 'Not authenticated. Please log in again.' },
    ],
    [
      'createCardCheckout',
      () => ApiService.createCardCheckout('pro'),
      { failure: 'Not authenticated. Please log in again.' },
    ],
    ['trackEvent', () => ApiService.trackEvent('app_open'), { value: undefined }],
  ])('%s sends nothing', async (_name, run, expected) => {
    expect(await outcomeOf(run)).toEqual(expected);
    expect(backend.requests).toHaveLength(0);
  });

  // The one call in this group that does not go through withToken, so a missing token must not
  // stop it.
  it('getPaymentConfig still works', async () => {
    backend.handler = () => json(200, { card_checkout_available: true });
    await expect(ApiService.getPaymentConfig()).resolves.toEqual(
      readPaymentConfig({ card_checkout_available: true }),
    );
    expect(backend.requests).toHaveLength(1);
  });
});

// Only the clock is faked: sockets still need Node's real event-loop hooks.
function useFakeClock(): void {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
}

/**
 * Lets the real event loop go round once, so that socket callbacks and promise reactions that are
 * ready can run while the faked clock stands still. It works only because setImmediate is left
 * unfaked.
 */
const ioTurn = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Node reports null for a server that is not listening and a string for one on a pipe; neither has
 * a port to build an address from.
 */
function urlOf(server: TcpServer): string {
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('Server not listening');
  return `http://127.0.0.1:${address.port}`;
}

describe('time-outs', () => {
  // The token is stored before the clock is faked, so storing it cannot depend on a timer that
  // nobody advances.
  beforeEach(async () => {
    await writeToken(TOKEN);
    useFakeClock();
  });
  afterEach(() => jest.useRealTimers());

  // The numbers repeat the `seconds` given in ApiService; changing a limit there means changing it
  // here.
  it.each<[string, number, () => Promise<unknown>]>([
    ['login', 30, () => ApiService.login('a@b.c', 'pw')],
    ['register', 30, () => ApiService.register('A', 'a@b.c', 'pw')],
    ['getMe', 30, () => ApiService.getMe()],
    ['verify', 60, () => ApiService.verify('text', { text: 'x' })],
    ['getHistory', 30, () => ApiService.getHistory(1)],
    ['getStats', 30, () => ApiService.getStats()],
    ['getPaymentConfig', 15, () => ApiService.getPaymentConfig()],
    ['createCardCheckout', 20, () => ApiService.createCardCheckout('pro')],
  ])('%s gives up after %d seconds of silence and hangs up', async (_n, seconds, run) => {
    // The answer comes one second too late.
    backend.handler = (_request, response) => {
      // Runs on the faked clock too, so the late answer waits for the test to advance time. For
      // getPaymentConfig it falls due at 16,000 ms, with the call's limit at 15,000 ms.
      setTimeout(() => response.writeHead(200).end('{}'), (seconds + 1) * 1000);
    };
    const outcome = outcomeOf(run);
    let settled = false;
    // Records the settling without awaiting it, so the check just before the limit can ask whether
    // the call is still open.
    void outcome.finally(() => (settled = true));
    // Time may move only once the request has reached the server. Advancing earlier could end the
    // call before it was sent, and there would be no connection to see closed.
    const request = await backend.arrival();

    // One millisecond short of the limit, 29,999 ms for a 30-second call. The event-loop turn
    // after it gives a call that gave up too early the chance to set `settled`.
    jest.advanceTimersByTime(seconds * 1000 - 1);
    await ioTurn();
    expect(settled).toBe(false);

    // The last millisecond reaches the limit exactly, so the two steps together pin the time-out
    // to the millisecond.
    jest.advanceTimersByTime(1);
    const failure = await outcome;
    expect(failure).toEqual({ failure: `Request timed out after ${seconds} seconds` });
    expect(JSON.stringify(failure)).not.toMatch(ROUTING_WORDS);
    await request.closed;
    // Brings the clock to the moment the late answer is due (29,999 + 1 + 1,000 = 31,000 ms for a
    // 30-second call), so its timer fires within this test and is not left pending.
    jest.advanceTimersByTime(1000);
  });

  // The server sends its headers at once and then stalls in the body. A time-out that was cleared
  // as soon as fetch resolved would leave this call waiting for good.
  it('counts the time spent reading the body', async () => {
    backend.handler = (_request, response) => {
      response.writeHead(200, { 'Content-Type': 'application/json' });
      response.write('{"token":');
    };
    // Kept before the spy is installed, because the spy calls it; going through global.fetch there
    // would call the spy again without end.
    const realFetch = global.fetch;
    // Resolves when fetch itself does, that is, once the headers are in and only the body is
    // outstanding. Without this signal the clock might run out while the headers were still on
    // their way, which the tests above already cover.
    const headersArrived = new Promise<void>((resolve) => {
      jest.spyOn(global, 'fetch').mockImplementation(async (...args) => {
        const response = await realFetch(...args);
        resolve();
        return response;
      });
    });
    try {
      const outcome = outcomeOf(() => ApiService.login('a@b.c', 'pw'));
      await headersArrived;
      const request = await backend.arrival();
      jest.advanceTimersByTime(30_000);
      expect(await outcome).toEqual({ failure: 'Request timed out after 30 seconds' });
      await request.closed;
    } finally {
      jest.restoreAllMocks();
    }
  });
});

describe('an unreachable backend', () => {
  let silent: TcpServer;
  // The connections on which a request has arrived, oldest first. They are kept so the tests can
  // watch them close and the teardown can destroy them.
  const sockets: Socket[] = [];

  beforeAll(async () => {
    // Takes requests and never says a word, like a backend that hangs.
    silent = createTcpServer((socket) => socket.once('data', () => sockets.push(socket)));
    // Port 0 lets the system pick a free port, so parallel test runs do not collide.
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
  });
  afterAll(async () => {
    // The sockets go first: close() calls back only when no connection is left, and this server
    // ends none by itself.
    sockets.forEach((socket) => socket.destroy());
    await new Promise((resolve) => silent.close(resolve));
  });
  // The tests in this block point the client elsewhere, so the recorder's address is put back
  // after each one.
  afterEach(() => {
    mockBaseUrl = backend.baseUrl;
  });

  // A port that was free a moment ago: connecting to it is refused.
  async function refusedUrl(): Promise<string> {
    const probe = createTcpServer();
    await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
    // The address has to be read while the probe still listens; once it is closed, address() gives
    // null and urlOf throws.
    const url = urlOf(probe);
    await new Promise((resolve) => probe.close(resolve));
    return url;
  }

  it('fails with a transport text free of routing words', async () => {
    mockBaseUrl = await refusedUrl();
    const outcome = await outcomeOf(() => ApiService.login('a@b.c', 'pw'));
    expect(outcome).toEqual({ failure: 'Could not reach the server' });
    expect(JSON.stringify(outcome)).not.toMatch(ROUTING_WORDS);
  });

  // The two fire-and-forget calls. logout is handed its token, whereas trackEvent takes it from
  // the store.
  const quietOnes: [string, () => Promise<void>][] = [
    ['trackEvent', () => ApiService.trackEvent('app_open')],
    ['logout', () => ApiService.logout(TOKEN)],
  ];

  it.each(quietOnes)('keeps %s silent when the connection is refused', async (_n, run) => {
    // Without a stored token trackEvent would return before connecting, and the test would pass
    // without having met the refusal.
    await writeToken(TOKEN);
    mockBaseUrl = await refusedUrl();
    await expect(run()).resolves.toBeUndefined();
  });

  it.each(quietOnes)(
    'keeps %s within 10 seconds when the backend hangs, and hangs up',
    async (_n, run) => {
      await writeToken(TOKEN);
      mockBaseUrl = urlOf(silent);
      // Empties the list in place and drops what the previous case left, so that sockets[0] below
      // is this case's own connection.
      sockets.splice(0).forEach((socket) => socket.destroy());
      useFakeClock();
      try {
        const tracked = run();
        // Waits until the request's first bytes have reached the silent server. It turns the real
        // event loop, since the faked clock would never wake it.
        while (sockets.length === 0) await ioTurn();
        // The listener is attached before time moves on, because a close event that had already
        // fired would not be seen.
        const hungUp = new Promise((resolve) => sockets[0]?.once('close', resolve));
        jest.advanceTimersByTime(9_999);
        await ioTurn();
        // At 9,999 ms the connection must still be open, which shows that the call really waits
        // and was not dropped at once.
        expect(sockets[0]?.destroyed).toBe(false);
        jest.advanceTimersByTime(1);
        await expect(tracked).resolves.toBeUndefined();
        await hungUp;
      } finally {
        // The real clock returns even after a failed expectation, so the teardown and later tests
        // do not hang on faked timers.
        jest.useRealTimers();
      }
    },
  );
});
