/*
 * Tests the judge that asks a language model, at three depths: through the whole server with a
 * fake model endpoint, directly against an address that does not answer, and by the parser alone.
 * The server tests first set the endpoint's answer, then send a check and compare the HTTP answer,
 * what the endpoint received and what was stored. The parser tests cover the defaults and limits
 * without any network.
 */
import { FakeModelEndpoint } from '../../jest/fake_model_endpoint';
import { readModelAnswer } from '../src/judge/model_answer';
import { ModelJudge } from '../src/judge/model_judge';
import {
  call,
  endServers,
  field,
  PNG_BASE64,
  signUp,
  startServer,
  type TestServer,
  textCheck,
} from './harness';

describe('through the server', () => {
  let endpoint: FakeModelEndpoint;
  let server: TestServer;

  beforeEach(async () => {
    endpoint = new FakeModelEndpoint();
    // The endpoint must start first, because its address goes into the server's settings.
    const baseUrl = await endpoint.start();
    server = await startServer({
      env: {
        TAVRO_JUDGE: 'openai',
        TAVRO_MODEL_BASE_URL: baseUrl,
        TAVRO_MODEL_NAME: 'judge-model',
        TAVRO_MODEL_API_KEY: 'model-key',
      },
    });
  });

  afterEach(async () => {
    await endpoint.close();
    await endServers();
  });

  it('asks the model about the content and answers its judgement', async () => {
    // A deliberately untidy answer: the code fence is stripped, "ai generated" becomes
    // AI_GENERATED, the fraction 0.82 becomes 82, `reasoning` serves as the explanation, and the
    // red flag 3 is dropped for not being text.
    endpoint.answerWithContent(
      '```json\n{"verdict": "ai generated", "confidence": 0.82, "summary": "Looks generated.",' +
        ' "reasoning": "Uniform phrasing.", "red_flags": ["Uniform phrasing", 3]}\n```',
    );
    const token = await signUp(server);

    const answer = await call(server, '/api/verify', {
      token,
      body: { ...textCheck('Look at this'), imageBase64: PNG_BASE64, contentType: 'image' },
    });

    expect(answer.status).toBe(200);
    expect(answer.json).toMatchObject({
      verdict: 'AI_GENERATED',
      confidence: 82,
      summary: 'Looks generated.',
      explanation: 'Uniform phrasing.',
      redFlags: ['Uniform phrasing'],
      content_type: 'image',
    });
    const [request] = endpoint.requests;
    expect(request).toMatchObject({
      url: '/v1/chat/completions',
      authorization: 'Bearer model-key',
      body: { model: 'judge-model' },
    });
    // Searching the serialized messages works because Base64 has no character that JSON escapes.
    // The check itself names no picture format, yet the model is told PNG.
    expect(JSON.stringify(field(request?.body, 'messages'))).toContain(
      `data:image/png;base64,${PNG_BASE64}`,
    );
  });

  it('passes on the sources that parse, and keeps them in the history', async () => {
    // Of eight entries three survive, in order. A bare address becomes an object, titles are
    // trimmed and a blank one is left out. Other schemes, text that is no address, an entry
    // without one and a number are dropped, without failing the whole answer.
    endpoint.answerWithContent(
      JSON.stringify({
        verdict: 'FAKE',
        confidence: 91,
        sources: [
          'https://fact.example/check',
          { url: 'http://archive.example/copy', title: '  Archived copy  ' },
          { url: 'https://blank.example/', title: '' },
          { url: 'javascript:alert(1)', title: 'Script' },
          'data:text/html,hi',
          'not an address',
          { title: 'No address' },
          42,
        ],
      }),
    );
    const token = await signUp(server);
    const expected = [
      { url: 'https://fact.example/check' },
      { url: 'http://archive.example/copy', title: 'Archived copy' },
      { url: 'https://blank.example/' },
    ];

    const answer = await call(server, '/api/verify', { token, body: textCheck('Claim') });
    expect(answer.json).toMatchObject({ verdict: 'FAKE', sources: expected });
    const history = await call(server, '/api/user/history?page=1', { token });
    expect(field(history.json, 'items')).toEqual([expect.objectContaining({ sources: expected })]);
    expect(JSON.stringify(field(endpoint.requests[0]?.body, 'messages'))).toContain('sources');
  });

  it('keeps ten sources at most, with titles cut to 300 characters', async () => {
    // Titles are 402 characters long for one-digit numbers and 403 for 10 and 11, so each kept one
    // is cut: source 0 keeps "0 " and 298 letters.
    const sources = Array.from({ length: 12 }, (_, n) => ({
      url: `https://source${n}.example/`,
      title: `${n} ${'t'.repeat(400)}`,
    }));
    endpoint.answerWithContent(JSON.stringify({ verdict: 'REAL', confidence: 70, sources }));

    const answer = await call(server, '/api/verify', {
      token: await signUp(server),
      body: textCheck('Claim'),
    });

    expect(field(answer.json, 'sources')).toEqual(
      sources.slice(0, 10).map(({ url, title }) => ({ url, title: title.slice(0, 300) })),
    );
  });

  // The arrangements are functions because this table is built before beforeEach assigns
  // `endpoint`; using it directly here would find it undefined.
  it.each([
    ['an answer that is not JSON', () => endpoint.answerWithContent('I think it is fake.')],
    ['a verdict it does not know', () => endpoint.answerWithContent('{"verdict": "PROBABLY"}')],
    ['no choices', () => (endpoint.answer = { status: 200, body: { id: 'x' } })],
    ['an error status', () => (endpoint.answer = { status: 500, body: { error: 'overloaded' } })],
  ])('answers 502 and stores nothing for %s', async (_case, arrange) => {
    arrange();
    const token = await signUp(server);

    const answer = await call(server, '/api/verify', { token, body: textCheck('Claim') });

    expect(answer.status).toBe(502);
    expect(answer.json).toEqual({ error: expect.stringContaining('verification service failed') });
    // The failed attempt must not count towards the account's checks of the day.
    expect((await call(server, '/api/auth/me', { token })).json).toMatchObject({ checks_today: 0 });
  });
});

it('fails as a judge failure when the endpoint cannot be reached', async () => {
  // Calling the judge without a server shows the error it throws itself, which the server would
  // turn into a 502.
  const judge = new ModelJudge({ baseUrl: 'http://127.0.0.1:1/v1', model: 'm', apiKey: '' });

  await expect(
    judge.judge({ contentType: 'text', text: 'x', extractedText: null, image: null }),
  ).rejects.toThrow('the model could not be reached');
});

describe('reading a model answer', () => {
  // Builds the part of a chat completion that the parser reads: the message content of the first
  // choice.
  const withContent = (content: unknown) => ({ choices: [{ message: { content } }] });

  // Only a usable verdict is essential. A missing confidence becomes 0 and 250 is capped at 100,
  // while lists of the wrong type become empty. Content that is already an object is refused even
  // with a valid verdict, since it has to be text; undefined marks an unreadable answer.
  it.each([
    [
      'a bare verdict, filling in the rest',
      withContent('{"verdict": "REAL"}'),
      { verdict: 'REAL', confidence: 0, summary: '', explanation: '', redFlags: [], sources: [] },
    ],
    [
      'a confidence out of range, limited to 100',
      withContent(
        '{"verdict": "FAKE", "confidence": 250, "redFlags": "not a list", "sources": {}}',
      ),
      { verdict: 'FAKE', confidence: 100, summary: '', explanation: '', redFlags: [], sources: [] },
    ],
    ['content that is not a text', withContent({ verdict: 'REAL' }), undefined],
    ['a body that is not an object', 'REAL', undefined],
  ])('reads %s', (_case, body, expected) => {
    expect(readModelAnswer(body)).toEqual(expected);
  });
});
