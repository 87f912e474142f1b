/*
 * Sends checks to /api/verify on a real test server and pins down what they answer, what they cost
 * and when they are refused. Each test starts its own server in the shared variable, signs up an
 * account, whose plan comes from the server's environment, and only then sends checks. Complete
 * requests go through checkAs; uploads that must be answered before their body has arrived are
 * announced on raw connections instead. Judges written here stand in where a test has to count,
 * delay or fail the judging.
 */
import sharp from 'sharp';

import { JudgeFailure, type Judge, type JudgeInput } from '../src/judge/judge';
import {
  announceBody,
  call,
  endServers,
  ONE_PIXEL_PNG_BASE64,
  PNG_BASE64,
  RawConnection,
  signUp,
  startServer,
  type TestServer,
  textCheck,
  textField,
} from './harness';

let server: TestServer;

afterEach(endServers);

/**
 * The body is typed unknown so that tests can also send malformed ones through the same path. It
 * reads the shared server when called, so a server must have been started first.
 */
const checkAs = (token: string, body: unknown = textCheck('The council met on Tuesday.')) =>
  call(server, '/api/verify', { token, body });

describe('a check', () => {
  beforeEach(async () => {
    server = await startServer();
  });

  it('answers the judged result and keeps it in the history', async () => {
    const token = await signUp(server);
    const answer = await checkAs(token, textCheck('SATIRE: Moon declares independence!!!'));

    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('application/json; charset=utf-8');
    // The exact created_at means that the test server's clock stands at that instant unless a test
    // moves it.
    expect(answer.json).toEqual({
      id: expect.any(Number),
      verdict: 'SATIRE',
      confidence: expect.any(Number),
      summary: expect.any(String),
      explanation: expect.any(String),
      redFlags: expect.arrayContaining([expect.stringContaining('Satire')]),
      content_type: 'text',
      created_at: '2025-03-10T12:00:00.000Z',
    });
    // The history item must equal the whole answer, id and time included, so both have to give a
    // check the same shape.
    const history = await call(server, '/api/user/history?page=1', { token });
    expect(history.json).toEqual({ items: [answer.json], total: 1, page: 1 });
  });

  // With text null, the verdict can come only from extractedText. The answer also has to keep the
  // content type that was sent, not a general one for images.
  it('judges an image by its recognised text', async () => {
    const token = await signUp(server);
    const answer = await checkAs(token, {
      text: null,
      imageBase64: PNG_BASE64,
      extractedText: 'As an AI language model, I hope this helps. In conclusion, it is done.',
      contentType: 'screenshot',
      sourceApp: 'android_app',
    });

    expect(answer.status).toBe(200);
    expect(answer.json).toMatchObject({ verdict: 'AI_GENERATED', content_type: 'screenshot' });
  });

  it.each([
    ['no content at all', { ...textCheck(''), text: null }, 'Nothing to verify'],
    ['blank text', textCheck(' \n\t '), 'Nothing to verify'],
    ['an unknown content type', { ...textCheck('hi'), contentType: 'video' }, 'one of'],
    ['text that is not a string', { ...textCheck('hi'), text: 42 }, '"text"'],
    ['image data that is not Base64', { ...textCheck('x'), imageBase64: 'not base64!' }, 'PNG'],
    ['Base64 of a non-image', { ...textCheck('x'), imageBase64: 'SGVsbG8gd29ybGQh' }, 'PNG'],
    [
      'a PNG signature followed by garbage',
      { ...textCheck('x'), imageBase64: 'iVBORw0KGgpnYXJiYWdlIGdhcmJhZ2UgZ2FyYmFnZQ==' },
      'PNG',
    ],
    [
      'Base64 with padding bits set',
      { ...textCheck('x'), imageBase64: ONE_PIXEL_PNG_BASE64.replace(/I=$/, 'J=') },
      'PNG',
    ],
    [
      'an image with a data URL prefix',
      { ...textCheck('x'), imageBase64: `data:image/png;base64,${PNG_BASE64}` },
      'PNG',
    ],
  ])('answers 400 for %s', async (_case, body, message) => {
    const token = await signUp(server);
    const answer = await checkAs(token, body);

    expect(answer.status).toBe(400);
    expect(answer.json).toEqual({ error: expect.stringContaining(message) });
  });

  // Nested lists and objects are refused while the body is still arriving, as the large upload
  // tests show. Brackets and braces inside a string are plain text and must not count as nesting.
  it('takes a claim that quotes brackets and braces', async () => {
    const answer = await checkAs(
      await signUp(server),
      textCheck('The minister said "see [1]" and {2}.'),
    );

    expect(answer.status).toBe(200);
  });

  it('answers 401 without a session', async () => {
    const answer = await call(server, '/api/verify', { body: textCheck('hello') });

    expect(answer.status).toBe(401);
    expect(answer.json).toEqual({ error: expect.any(String) });
  });
});

/** Bytes that look random but are the same on every run, so no case can pass by luck. */
function noise(length: number, seed = 7): Buffer {
  const bytes = Buffer.alloc(length);
  let state = seed;
  for (let at = 0; at < length; at += 1) {
    // The state stays below 2 ** 31, so the shift gives a non-negative number, of which the buffer
    // keeps the low eight bits. Seed 7 gives the state 1282168116, then 19564 after the shift, and
    // 108 as the first byte.
    state = (state * 1103515245 + 12345) % 2 ** 31;
    bytes[at] = state >> 16;
  }
  return bytes;
}

/**
 * One raw image of 64 by 48 pixels is encoded four times, with a clone for each output so that the
 * pipelines stay separate. The order of this list is also the order of the MIME types the picture
 * check expects at its end.
 */
async function picturesOfEveryType(): Promise<[string, Buffer][]> {
  const pixels = sharp(noise(64 * 48 * 3), { raw: { width: 64, height: 48, channels: 3 } });
  return [
    ['PNG', await pixels.clone().png().toBuffer()],
    ['JPEG', await pixels.clone().jpeg().toBuffer()],
    ['GIF', await pixels.clone().gif().toBuffer()],
    ['WebP', await pixels.clone().webp().toBuffer()],
  ];
}

describe('the picture check', () => {
  it('passes whole pictures to the judge and refuses cut-off or damaged ones', async () => {
    const seen: JudgeInput[] = [];
    // The pro plan is needed because the loop sends twelve checks from one account, and a free one
    // would be refused with 429 after five successes. The judge records its inputs, which shows
    // afterwards which pictures got past the check.
    server = await startServer({
      judge: {
        judge: async (input) => {
          seen.push(input);
          return {
            verdict: 'UNVERIFIED',
            confidence: 1,
            summary: '',
            explanation: '',
            redFlags: [],
          };
        },
      },
      env: { TAVRO_NEW_ACCOUNT_PLAN: 'pro' },
    });
    const token = await signUp(server);
    const check = (bytes: Buffer) =>
      checkAs(token, { ...textCheck(''), text: null, imageBase64: bytes.toString('base64') });

    const cases: [string, Buffer, number][] = [];
    // Each type gives one whole picture and two broken ones. Both broken ones keep the first bytes
    // of the real file, so looking at the signature is not enough to refuse them: the picture data
    // itself has to be read.
    for (const [type, picture] of await picturesOfEveryType()) {
      cases.push(
        [`a ${type} picture`, picture, 200],
        [
          `a ${type} header and garbage`,
          Buffer.concat([picture.subarray(0, 30), noise(2000)]),
          400,
        ],
        [`a ${type} picture cut short`, picture.subarray(0, Math.floor(picture.length * 0.6)), 400],
      );
    }
    for (const [name, bytes, status] of cases) {
      const answer = await check(bytes);
      // Comparing the name along with the status makes a failure say which of the twelve cases
      // broke.
      expect({ name, status: answer.status }).toEqual({ name, status });
      if (status === 400)
        expect(answer.json).toEqual({ error: expect.stringContaining('picture') });
    }

    // Four entries for twelve checks: the eight refused pictures never reached the judge.
    expect(seen.map((input) => input.image?.mimeType)).toEqual([
      'image/png',
      'image/jpeg',
      'image/gif',
      'image/webp',
    ]);
  });
});

describe('large uploads', () => {
  beforeEach(async () => {
    server = await startServer({ env: { TAVRO_NEW_ACCOUNT_PLAN: 'pro' } });
  });

  it.each<[string, number | 'chunked']>([
    ['a length over 64 KB', 20 * 1024 * 1024],
    ['chunks of unknown total', 'chunked'],
  ])(
    'takes two at a time per account, announced by %s, and answers the next 429 before its body',
    async (_case, length) => {
      // The second account shows that the slots are counted per account: its upload has to pass
      // while both slots of the first are held.
      const [token, other] = [await signUp(server), await signUp(server)];
      const expectContinue = { headers: 'Expect: 100-continue\r\n', length };
      const held = [
        announceBody(server, 'POST', '/api/verify', { token, ...expectContinue }),
        announceBody(server, 'POST', '/api/verify', { token, ...expectContinue }),
      ];
      // Once the server says to go on, it has taken the request's slot.
      for (const upload of held) expect((await upload.answer()).status).toBe(100);

      // This upload sends no body, so the 429 can rest only on the request's head. Waiting for the
      // close also shows that the server drops the connection instead of waiting for the announced
      // bytes.
      const third = announceBody(server, 'POST', '/api/verify', { token });
      const refused = await third.answer();
      expect(refused.status).toBe(429);
      expect(JSON.parse(refused.body)).toEqual({ error: expect.stringContaining('upload') });
      await third.closed;
      const othersUpload = await checkAs(other, largeImageCheck());
      expect(othersUpload.status).toBe(200);

      held.forEach((upload) => upload.destroy());
      await Promise.all(held.map((upload) => upload.closed));
      // The server may notice the closed connections a little later than the client, so the slots
      // can still be taken on the first try. A 200 here proves that abandoned uploads give their
      // slots back.
      expect((await eventuallyNot429(() => checkAs(token, largeImageCheck()))).status).toBe(200);
    },
  );

  // None of these starts is complete JSON, and the rest never comes, so a server that waited for
  // the whole body before parsing would not answer. The field case has 17 fields, f0 to f16, and
  // the last case holds 200,101 escapes of two characters each in an open string.
  it.each([
    ['a list of numbers', '{"contentType":"image","junk":[0,0,0,0,'],
    ['an object in a field', '{"contentType":"image","text":{"a":'],
    ['a body that is a list', '[{"contentType":"image"},'],
    ['too many fields', `{${Array.from({ length: 17 }, (_, i) => `"f${i}":null`).join(',')}`],
    ['texts made of escapes', `{"text":"${'\\n'.repeat(200_101)}`],
  ])('refuses %s at its first bytes', async (_case, start) => {
    const token = await signUp(server);
    const upload = announceBody(server, 'POST', '/api/verify', { token, start });

    const answer = await upload.answer();
    expect(answer.status).toBe(400);
    expect(JSON.parse(answer.body)).toEqual({ error: expect.any(String) });
    await upload.closed;
  });
});

/** A check with a picture over 64 KB, which counts as a large upload. */
function largeImageCheck() {
  // The filler brings the Base64 to 102,400 characters, which decode to 76,800 bytes, so the
  // picture is over 64 KB in either form. The callers expect 200, so the picture check has to
  // accept bytes after the end of the image.
  return {
    ...textCheck(''),
    text: null,
    imageBase64: PNG_BASE64 + 'A'.repeat(100 * 1024 - PNG_BASE64.length),
  };
}

async function eventuallyNot429(ask: () => Promise<{ status: number }>) {
  // Asks at most 41 times with 40 waits of 25 ms, about a second in all. The last answer is
  // returned even if it is still 429, so the caller's expectation fails instead of the loop
  // running on.
  for (let attempt = 0; ; attempt += 1) {
    const answer = await ask();
    if (answer.status !== 429 || attempt === 40) return answer;
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}

describe('the daily allowance', () => {
  it('lets a free user make 5 checks a UTC day, counted in checks_today', async () => {
    server = await startServer();
    const token = await signUp(server);
    server.setNow('2025-03-10T00:00:00.000Z');
    for (let check = 0; check < 5; check += 1) {
      expect((await checkAs(token)).status).toBe(200);
    }

    // The last millisecond of the same UTC day still counts against the five made at midnight. The
    // refused sixth leaves checks_today at 5, and one millisecond later the count starts again.
    server.setNow('2025-03-10T23:59:59.999Z');
    const sixth = await checkAs(token);
    expect(sixth.status).toBe(429);
    expect(sixth.json).toEqual({ error: expect.stringContaining('limit') });
    expect(await call(server, '/api/auth/me', { token })).toMatchObject({
      json: { checks_today: 5 },
    });

    server.setNow('2025-03-11T00:00:00.000Z');
    expect((await checkAs(token)).status).toBe(200);
    expect(await call(server, '/api/auth/me', { token })).toMatchObject({
      json: { checks_today: 1 },
    });
  });

  // The 20 ms delay keeps the first checks unfinished while the others come in. Counting only
  // finished checks would let more than five through, so a place has to be taken before the judge
  // is asked.
  it('lets five of 30 checks that run at once through, costing five judgements', async () => {
    const judge = slowJudge(20);
    server = await startServer({ judge });
    const token = await signUp(server);

    const statuses = await Promise.all(
      Array.from({ length: 30 }, () => checkAs(token).then((answer) => answer.status)),
    );

    expect(statuses.filter((status) => status === 200)).toHaveLength(5);
    expect(statuses.filter((status) => status === 429)).toHaveLength(25);
    expect(judge.calls).toBe(5);
  });

  it('gives the slot back when the judge fails', async () => {
    let calls = 0;
    // The counter is compared before it is raised, so only the first call is rejected. Each later
    // call gets a new slowJudge, whose own count is not used.
    const failsFirst: Judge = {
      judge: (input) =>
        calls++ === 0
          ? Promise.reject(new JudgeFailure('the model answered 503'))
          : slowJudge(0).judge(input),
    };
    server = await startServer({ judge: failsFirst });
    const token = await signUp(server);

    expect((await checkAs(token)).status).toBe(502);
    // If the failed check had kept its place, the fifth of these would already answer 429. The
    // check after them shows that the allowance still holds.
    for (let check = 0; check < 5; check += 1) expect((await checkAs(token)).status).toBe(200);
    expect((await checkAs(token)).status).toBe(429);
  });

  it.each([
    ['no session', 'pending', undefined, 401],
    ['no subscription', 'pending', 'token', 402],
    ['a spent allowance', 'free', 'spent', 429],
  ])('refuses a check with %s before reading its body', async (_case, plan, tokenKind, status) => {
    server = await startServer({ env: { TAVRO_NEW_ACCOUNT_PLAN: plan } });
    // Without a token kind nobody signs up and token stays undefined, which leaves the
    // Authorization header out below. The other two kinds both sign up; only "spent" then uses up
    // its five checks.
    const token = tokenKind && (await signUp(server));
    if (tokenKind === 'spent') {
      for (let check = 0; check < 5; check += 1) await checkAs(token ?? '');
    }
    const connection = new RawConnection(server);
    // Announces a 20 MB upload and sends none of it: only an early answer can arrive.
    connection.write(
      'POST /api/verify HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\n' +
        `Content-Length: ${20 * 1024 * 1024}\r\n` +
        (token ? `Authorization: Bearer ${token}\r\n` : '') +
        '\r\n',
    );

    const answer = await connection.answer();
    connection.destroy();
    expect(answer.status).toBe(status);
    expect(JSON.parse(answer.body)).toEqual({ error: expect.any(String) });
  });

  it('refuses every check without a subscription', async () => {
    server = await startServer({ env: { TAVRO_NEW_ACCOUNT_PLAN: 'pending' } });
    const answer = await checkAs(await signUp(server));

    expect(answer.status).toBe(402);
    expect(answer.json).toEqual({ error: 'Subscription required' });
  });

  it.each(['pro', 'business'])('does not limit the %s plan', async (plan) => {
    server = await startServer({ env: { TAVRO_NEW_ACCOUNT_PLAN: plan } });
    const token = await signUp(server);
    for (let check = 0; check < 7; check += 1) {
      expect((await checkAs(token)).status).toBe(200);
    }
  });
});

// The failure is a 502 that passes on the judge's message, and the total of 0 shows that no
// half-made check was saved.
it('answers 502 and stores nothing when the judge fails', async () => {
  const failing: Judge = {
    judge: () => Promise.reject(new JudgeFailure('the model answered 500')),
  };
  server = await startServer({ judge: failing });
  const token = await signUp(server);

  const answer = await checkAs(token);

  expect(answer.status).toBe(502);
  expect(answer.json).toEqual({ error: expect.stringContaining('the model answered 500') });
  expect(await call(server, '/api/user/stats', { token })).toMatchObject({ json: { total: 0 } });
});

/** A judge that answers after a delay and counts how often it was asked. */
function slowJudge(delayMs: number): Judge & { calls: number } {
  // The count goes up when the judge is asked, not when it answers, so checks still waiting are
  // included. It is kept on this object through "this", so judge has to be called as a method of
  // it.
  return {
    calls: 0,
    judge() {
      this.calls += 1;
      return new Promise((resolve) =>
        setTimeout(
          () =>
            resolve({
              verdict: 'UNVERIFIED',
              confidence: 10,
              summary: '',
              explanation: '',
              redFlags: [],
            }),
          delayMs,
        ),
      );
    },
  };
}

// The client routes a failed check by these words: any of them in another failure's text
// would open a plan dialog where an error bar belongs.
const ROUTING_WORDS = ['Subscription required', 'paymentRequired', 'limit', 'upgradeRequired'];

describe('failures other than 402 and 429', () => {
  const modelFailures = [
    'the model answered 500',
    'the model gave an answer that could not be read',
    'the model could not be reached',
  ];

  // The requests are wrapped in functions because the table is built before any test runs, when
  // the shared server is not yet set. Each test starts the server first and then calls send.
  it.each<[string, () => Promise<{ status: number; json: unknown }>]>([
    ['no session', () => call(server, '/api/verify', { body: textCheck('hello') })],
    ['a stale session', () => checkAs('not-a-token')],
    ['blank text', async () => checkAs(await signUp(server), textCheck('  '))],
    [
      'an unknown content type',
      async () => checkAs(await signUp(server), { ...textCheck('hi'), contentType: 'video' }),
    ],
    [
      'a field over its length',
      async () => checkAs(await signUp(server), { ...textCheck('hi'), sourceApp: 'x'.repeat(500) }),
    ],
    ['a body that is not JSON', async () => checkAs(await signUp(server), '{"text": ')],
    ['a body that is not an object', async () => checkAs(await signUp(server), [1, 2])],
    [
      'another content type',
      async () =>
        call(server, '/api/verify', {
          token: await signUp(server),
          body: 'text=hi',
          headers: { 'content-type': 'text/plain' },
        }),
    ],
    [
      'a body over the size limit',
      async () => checkAs(await signUp(server), textCheck('a'.repeat(26 * 1024 * 1024))),
    ],
    ['the wrong method', () => call(server, '/api/verify', { method: 'PUT', body: {} })],
  ])('carry none of the routing words: %s', async (_case, send) => {
    server = await startServer();
    const answer = await send();

    // 402 and 429 may carry the routing words, and a 200 would mean that the request did not fail
    // at all.
    expect([402, 429, 200]).not.toContain(answer.status);
    const text = textField(answer.json, 'error');
    // The comparison is by substring and case-sensitive, so an error such as "over the size limit"
    // would fail here.
    for (const word of ROUTING_WORDS) expect(text).not.toContain(word);
  });

  // A judge's failure message reaches the client inside the 502, so the wording of the messages
  // themselves has to avoid the routing words.
  it.each(modelFailures)('carry none of the routing words when %s', async (message) => {
    server = await startServer({
      judge: { judge: () => Promise.reject(new JudgeFailure(message)) },
    });
    const answer = await checkAs(await signUp(server));

    expect(answer.status).toBe(502);
    const text = textField(answer.json, 'error');
    for (const word of ROUTING_WORDS) expect(text).not.toContain(word);
  });
});
