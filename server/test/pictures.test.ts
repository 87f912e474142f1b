// Pictures that cost little to send: each is answered after bounded work, and none can be
// repeated without end.
import sharp from 'sharp';

import { REFUSAL_WINDOW_MS, REFUSED_PICTURES_PER_WINDOW } from '../src/pictures/picture_intake';
import type { JudgeInput } from '../src/judge/judge';
import {
  announceBody,
  call,
  endServers,
  ONE_PIXEL_PNG_BASE64,
  RawConnection,
  signUp,
  startServer,
  type TestServer,
  textCheck,
} from './harness';
import {
  hugeDeclaredPng,
  manyFrameGif,
  manyFrameWebp,
  markerWalkJpeg,
  textChunkPng,
  tinyLargeWebp,
} from './hostile_pictures';

let server: TestServer;
/**
 * Every input the judge receives, in order. It is emptied before each test so that `seen[0]`
 * belongs to the running one.
 */
let seen: JudgeInput[];

beforeEach(async () => {
  seen = [];
  server = await startServer({
    env: { TAVRO_NEW_ACCOUNT_PLAN: 'pro' },
    judge: {
      judge: async (input) => {
        seen.push(input);
        return { verdict: 'UNVERIFIED', confidence: 1, summary: '', explanation: '', redFlags: [] };
      },
    },
  });
});

afterEach(endServers);

/**
 * The order of the fields matters: those after the spread replace the empty text and the content
 * type that `textCheck` supplies.
 */
const pictureCheck = (base64: string) => ({
  ...textCheck(''),
  text: null,
  imageBase64: base64,
  contentType: 'image',
});
const checkPictureAs = (token: string, bytes: Buffer) =>
  call(server, '/api/verify', { token, body: pictureCheck(bytes.toString('base64')) });

const TOO_MANY_PIXELS = 'too many pixels';

// Each row costs milliseconds today; before, each took seconds to minutes, or gigabytes.
it.each<[string, () => Promise<Buffer> | Buffer, number, string]>([
  ['a PNG of 40 text chunks that inflate to 7.9 MB each', () => textChunkPng(), 200, ''],
  ['a WebP of 1,000 frames', () => manyFrameWebp(1000), 200, ''],
  ['a WebP of 100,000 frames', () => manyFrameWebp(100_000), 400, 'more than 1000 frames'],
  ['a GIF of 100 frames of 1000×1000', () => manyFrameGif(100), 200, ''],
  ['a 38-byte WebP of 4000×4000', () => tinyLargeWebp(4000, 4000), 400, TOO_MANY_PIXELS],
  ['a PNG declaring 12000×12000', () => hugeDeclaredPng(12_000, 12_000), 400, TOO_MANY_PIXELS],
  ['FF D8 and 4 MB that are no marker', () => markerWalkJpeg(4 << 20), 400, 'must be Base64'],
  [
    'a JPEG start and 4 MB that are no marker',
    () => markerWalkJpeg(4 << 20, [0xff, 0xd8, 0xff, 0xe0]),
    400,
    'damaged',
  ],
])('answers %s after bounded work', async (_name, make, status, error) => {
  // The row's picture is built by `make` only when its test runs, so the large buffers are not all
  // held in memory while the table is set up.
  const answer = await checkPictureAs(await signUp(server), await make());

  expect(answer.status).toBe(status);
  // Rows that expect 200 carry no message, so the error text is checked for refusals only.
  if (error !== '') expect(answer.json).toEqual({ error: expect.stringContaining(error) });
});

// The announced length of 24 MiB is what 18 MiB of picture takes in Base64, at four characters for
// every three bytes. At most `chars` characters of the picture are sent and the JSON string is
// left open, so an answer can only rest on that beginning.
describe('a picture whose first bytes show it will be refused', () => {
  // What a client would send of an 18 MB picture before the rest.
  const uploadStart = (token: string, picture: Buffer, chars: number) =>
    announceBody(server, 'POST', '/api/verify', {
      token,
      length: 24 * 1024 * 1024,
      start: `{"text":null,"imageBase64":"${picture.toString('base64').slice(0, chars)}`,
    });

  it.each([
    ['FF D8 and no marker', [0xff, 0xd8], 'must be Base64'],
    ['a JPEG start and no marker', [0xff, 0xd8, 0xff, 0xe0], 'damaged'],
    ['no known type', [0x42, 0x4d], 'must be Base64'],
  ])('is answered for %s before the rest of the body is sent', async (_name, start, error) => {
    const upload = uploadStart(await signUp(server), markerWalkJpeg(1 << 20, start), 1 << 20);

    // The answer is awaited while most of the announced body is still unsent. A server that read
    // the whole body first would never answer, and the test would time out.
    const answer = await upload.answer();
    upload.destroy();
    expect(answer.status).toBe(400);
    expect(JSON.parse(answer.body)).toEqual({ error: expect.stringContaining(error) });
    // The unread rest of the body would be taken for the next request on a reused connection, so
    // the server has to announce that it closes this one.
    expect(answer.headers.connection).toBe('close');
  });

  it('counts towards holding the account off, as a whole refused picture does', async () => {
    const token = await signUp(server);
    // The loop uses up exactly the number of refusals allowed in a window, each with 400. The next
    // upload, the same in every way, must get 429.
    for (let refused = 0; refused < REFUSED_PICTURES_PER_WINDOW; refused += 1) {
      const upload = uploadStart(token, markerWalkJpeg(8192), 8192);
      expect((await upload.answer()).status).toBe(400);
      upload.destroy();
    }

    const heldOff = uploadStart(token, markerWalkJpeg(8192), 8192);
    expect((await heldOff.answer()).status).toBe(429);
    heldOff.destroy();
  });

  it.each<[string, (jpeg: Buffer) => Buffer]>([
    ['a photo', (jpeg) => jpeg],
    [
      'a photo whose first segment runs past what is read first',
      (jpeg) => withSegment(jpeg, 20_000),
    ],
    ['a photo with stray bytes after its first segment', (jpeg) => withStrayBytes(jpeg, 3)],
  ])('leaves %s to be checked whole', async (_name, make) => {
    // 200 × 200 pixels of three channels make 120,000 bytes. The formula gives the same scattered
    // values from 0 to 250 on every run, so the photo has detail to encode without making the test
    // random.
    const noise = Buffer.alloc(200 * 200 * 3).map((_, at) => (at * 7919) % 251);
    const photo = await sharp(noise, { raw: { width: 200, height: 200, channels: 3 } })
      .jpeg()
      .toBuffer();

    expect((await checkPictureAs(await signUp(server), make(photo))).status).toBe(200);
  });
});

/** The JPEG with an application segment of `length` bytes after its start. */
function withSegment(jpeg: Buffer, length: number): Buffer {
  // A marker followed by a two-byte big-endian length. JPEG counts those two bytes in the length,
  // so 20,000 bytes of content are written as 20,002. Content above 65,533 bytes would not fit,
  // and the write would throw.
  const head = Buffer.from([0xff, 0xe1, 0, 0]);
  head.writeUInt16BE(length + 2, 2);
  // The new segment goes straight after the two-byte start marker, which must stay first.
  return Buffer.concat([jpeg.subarray(0, 2), head, Buffer.alloc(length), jpeg.subarray(2)]);
}

function withStrayBytes(jpeg: Buffer, count: number): Buffer {
  // The first segment's length sits at offset 4, after the start marker and the segment's own
  // marker, and it counts itself. A length of 16 therefore puts the end of the segment at offset
  // 20, where the zero bytes are inserted.
  const end = 4 + jpeg.readUInt16BE(4);
  return Buffer.concat([jpeg.subarray(0, end), Buffer.alloc(count), jpeg.subarray(end)]);
}

it('passes the judge a PNG without the text chunks that the decoder was spared', async () => {
  const answer = await checkPictureAs(await signUp(server), await textChunkPng(3));

  expect(answer.status).toBe(200);
  const judged = Buffer.from(seen[0]?.image?.base64 ?? '', 'base64');
  expect(judged.includes('zTXt')).toBe(false);
  expect(judged.length).toBeLessThan(1024);
  // This also proves that the judge received a picture: the two checks before it would pass on an
  // empty buffer as well.
  expect(seen[0]?.image?.mimeType).toBe('image/png');
});

it('holds off an account whose pictures keep being refused, and only that one', async () => {
  const [token, other] = [await signUp(server), await signUp(server)];
  const damaged = Buffer.from('iVBORw0KGgpnYXJiYWdl', 'base64');
  // Fills the window exactly. Every one of these pictures is still examined and refused with 400;
  // only the one after the loop is turned away with 429.
  for (let refused = 0; refused < REFUSED_PICTURES_PER_WINDOW; refused += 1) {
    expect((await checkPictureAs(token, damaged)).status).toBe(400);
  }

  const heldOff = await checkPictureAs(token, damaged);
  expect(heldOff.status).toBe(429);
  // The header counts in seconds and the constant in milliseconds, hence the division.
  expect(heldOff.headers.get('retry-after')).toBe(String(REFUSAL_WINDOW_MS / 1000));
  // A large upload is turned away before its body is read.
  const upload = announceBody(server, 'POST', '/api/verify', { token });
  expect((await upload.answer()).status).toBe(429);
  upload.destroy();
  for (const word of ['limit', 'Subscription required']) {
    expect(heldOff.text).not.toContain(word);
  }
  // Only pictures are held off: the same account can still have a text checked.
  expect((await call(server, '/api/verify', { token, body: textCheck('A claim') })).status).toBe(
    200,
  );
  // The second account calls from the same machine, so its 400 instead of 429 shows that refusals
  // are counted per account and not per address.
  expect((await checkPictureAs(other, damaged)).status).toBe(400);

  // One millisecond past the window. A 400 here means that the picture is examined again, where a
  // held-off account would get 429.
  server.setNow(
    new Date(Date.parse('2025-03-10T12:00:00.000Z') + REFUSAL_WINDOW_MS + 1).toISOString(),
  );
  expect((await checkPictureAs(token, damaged)).status).toBe(400);
});

it('frees the uploads and the decode of a client that leaves, round after round', async () => {
  const token = await signUp(server);
  const body = JSON.stringify(pictureCheck((await manyFrameWebp(1000)).toString('base64')));
  for (let round = 0; round < 5; round += 1) {
    // Two uploads at once for one account, dropped right after they are written, so the server may
    // notice at any stage of its work. Five rounds abandon ten requests in all, enough to use up
    // the slots if they were not given back.
    const leaving = [new RawConnection(server), new RawConnection(server)];
    for (const connection of leaving) {
      connection.write(
        'POST /api/verify HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\n' +
          `Authorization: Bearer ${token}\r\nContent-Length: ${Buffer.byteLength(body)}\r\n\r\n` +
          body,
      );
    }
    leaving.forEach((connection) => connection.destroy());
    // Both sockets must be closed before the next round, so that the rounds follow one another and
    // do not pile up.
    await Promise.all(leaving.map((connection) => connection.closed));
  }

  // Whether each left before or after its decode, the account's upload and decode slots
  // come back.
  const answer = await eventually200(() =>
    call(server, '/api/verify', { token, body: pictureCheck(ONE_PIXEL_PNG_BASE64) }),
  );
  expect(answer.status).toBe(200);
});

async function eventually200(ask: () => Promise<{ status: number }>) {
  // Asks up to 101 times with 25 ms between, about two and a half seconds of pauses. The last
  // answer is returned even when it is not 200, so the caller's check fails with the real status.
  for (let attempt = 0; ; attempt += 1) {
    const answer = await ask();
    if (answer.status === 200 || attempt === 100) return answer;
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}
