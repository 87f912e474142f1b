/*
 * Fake recognizers with counted calls take the engine's place, and Jest's fake clock drives the
 * 20-second bound, so the cases can check what a run settles with and when it closes its
 * recognizer. Later cases prepare a recognizer before its picture is known. The module remembers
 * the one still waiting between calls, so those cases leave none waiting at their end, by
 * cancelling it or giving it a picture.
 */
import { prepareRecognition, recognizeOnce, type Recognizer } from './recognition';

function fakeRecognizer(recognize: Recognizer['recognize']) {
  return { recognize: jest.fn(recognize), close: jest.fn(() => Promise.resolve()) };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it.each<[string, Recognizer['recognize'], string | undefined]>([
  ['a success', async () => ' \n Moon landing faked \n', 'Moon landing faked'],
  ['a failure', async () => Promise.reject(new Error('model missing')), undefined],
  [
    'a failure thrown at once',
    () => {
      // Thrown before any promise is returned; the call is made inside a `then` callback, which
      // turns the throw into a rejection like the one above.
      throw new Error('no wasm');
    },
    undefined,
  ],
])('releases the recognizer after %s', async (_case, recognize, expected) => {
  const recognizer = fakeRecognizer(recognize);
  await expect(recognizeOnce(() => recognizer, 'file:///a.png')).resolves.toBe(expected);
  expect(recognizer.recognize).toHaveBeenCalledWith('file:///a.png');
  expect(recognizer.close).toHaveBeenCalledTimes(1);
});

// The bound is what a user waits at most for a picture's text: 20 seconds.
it('ends a recognizer still loading or reading after 20 seconds, and drops its late text', async () => {
  let answer!: (text: string) => void;
  const recognizer = fakeRecognizer(() => new Promise((resolve) => (answer = resolve)));
  // Starts as a marker because undefined is itself the result at the bound, and could not be told
  // from a run still pending.
  let text: string | undefined = 'unsettled';
  void recognizeOnce(() => recognizer, 'file:///a.png').then((settled) => (text = settled));
  await jest.advanceTimersByTimeAsync(19_999);
  expect(recognizer.close).not.toHaveBeenCalled();
  expect(text).toBe('unsettled');
  await jest.advanceTimersByTimeAsync(1);
  expect(recognizer.close).toHaveBeenCalledTimes(1);
  expect(text).toBeUndefined();
  // The late answer reaches `end` a second time, where the `ended` flag returns early; without it
  // the recognizer would be closed twice.
  answer('Moon landing faked');
  await jest.advanceTimersByTimeAsync(0);
  expect(text).toBeUndefined();
  expect(recognizer.close).toHaveBeenCalledTimes(1);
});

it('swallows a recognizer that cannot be made or closed', async () => {
  const cannotBeMade = () => {
    throw new Error('no workers');
  };
  await expect(recognizeOnce(cannotBeMade, 'x')).resolves.toBeUndefined();
  const failingClose = {
    recognize: async () => 'text',
    close: () => {
      throw new Error('already closed');
    },
  };
  // Closing comes before the text is handed over, so a throw that escaped from `close` would leave
  // this promise pending for good.
  await expect(recognizeOnce(() => failingClose, 'x')).resolves.toBe('text');
  const rejectingClose = {
    recognize: async () => 'text',
    close: () => Promise.reject(new Error('gone')),
  };
  await expect(recognizeOnce(() => rejectingClose, 'x')).resolves.toBe('text');
});

describe('a recognizer made before its picture is picked', () => {
  it('waits for the picture without a bound, which runs from the picture on', async () => {
    const recognizer = fakeRecognizer(() => new Promise(() => {}));
    const prepared = prepareRecognition(() => recognizer);
    // A person may keep the picker open for minutes.
    await jest.advanceTimersByTimeAsync(300_000);
    // The timer is set by `recognize`, so 300 seconds, fifteen times the bound, pass here without
    // ending anything.
    expect(recognizer.close).not.toHaveBeenCalled();
    const text = prepared.recognize('file:///a.png');
    await jest.advanceTimersByTimeAsync(19_999);
    expect(recognizer.close).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await expect(text).resolves.toBeUndefined();
    expect(recognizer.close).toHaveBeenCalledTimes(1);
  });

  it('is closed when the pick is cancelled, and then reads nothing', async () => {
    const recognizer = fakeRecognizer(async () => 'text');
    const prepared = prepareRecognition(() => recognizer);
    prepared.cancel();
    // No reading has begun, so this second call gets as far as `end` and stops at its flag.
    prepared.cancel();
    expect(recognizer.close).toHaveBeenCalledTimes(1);
    await expect(prepared.recognize('file:///a.png')).resolves.toBeUndefined();
    expect(recognizer.recognize).not.toHaveBeenCalled();
  });

  it('is ended when the next pick begins before it had a picture, not by a capture', async () => {
    const [unpicked, capture, reading, next] = [
      fakeRecognizer(async () => 'never asked'),
      fakeRecognizer(async () => 'Captured'),
      fakeRecognizer(async () => 'Moon landing faked'),
      fakeRecognizer(async () => 'text'),
    ];
    prepareRecognition(() => unpicked);
    await expect(recognizeOnce(() => capture, 'file:///capture.png')).resolves.toBe('Captured');
    // A one-off run neither reads nor sets the waiting recognizer, so the one prepared above is
    // still open.
    expect(unpicked.close).not.toHaveBeenCalled();
    const given = prepareRecognition(() => reading);
    expect(unpicked.close).toHaveBeenCalledTimes(1);
    const text = given.recognize('file:///a.png');
    // Does nothing, since a reading has begun; nor does the next preparation end it, as it stopped
    // waiting when it got its picture.
    given.cancel();
    prepareRecognition(() => next).cancel();
    await expect(text).resolves.toBe('Moon landing faked');
    expect(reading.close).toHaveBeenCalledTimes(1);
  });
});
