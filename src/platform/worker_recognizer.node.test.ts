// The page's side of the recognizer's worker, with a fake worker in place of the real one.
import { prepareRecognition, recognizeOnce } from './recognition';
import type { RecognitionRequest } from './recognition_messages';
import { recognizerInWorker, type RecognitionWorker } from './worker_recognizer';

/**
 * Nothing is loaded from these paths, as the worker is a fake; the tests only check that the
 * object is handed over intact.
 */
const ASSETS = {
  workerPath: '/w.js',
  corePath: '/core',
  langPath: '/lang',
  languages: ['eng', 'spa'],
  others: [],
  rereadsDoubtfulWords: true,
};
/**
 * A data: URL carries its own bytes, so the picture can be compared with what the worker receives.
 */
const PICTURE = `data:image/png;base64,${Buffer.from('picture bytes').toString('base64')}`;

/**
 * Keeps each request in the order posted, and plays the worker's part through `emit`, which calls
 * the registered listeners at once. An event emitted before any listener is added is lost, so
 * tests wait for the second request: `recognizerInWorker` adds its listeners just before posting
 * the picture.
 */
function fakeWorker() {
  const listeners: Record<string, ((event: { data?: unknown }) => void)[]> = {};
  const posted: RecognitionRequest[] = [];
  const worker: RecognitionWorker = {
    postMessage: (request) => posted.push(request),
    addEventListener: (type, listener) => (listeners[type] ??= []).push(listener),
    terminate: jest.fn(),
  };
  const emit = (type: 'message' | 'error', data?: unknown) =>
    listeners[type]?.forEach((listener) => listener({ data }));
  return { worker, posted, emit };
}

/**
 * Yields to the event loop between checks so that promises and blob reads can move on. It has no
 * limit of its own: a condition that never holds ends in Jest's timeout.
 */
async function until(condition: () => boolean) {
  while (!condition()) await new Promise((tick) => setImmediate(tick));
}

it('tells the worker what to load before the picture is known, then hands it the picture', async () => {
  const { worker, posted, emit } = fakeWorker();
  const prepared = prepareRecognition(() => recognizerInWorker(worker, Promise.resolve(ASSETS)));
  await until(() => posted.length > 0);
  expect(posted).toEqual([{ assets: ASSETS }]);
  const text = prepared.recognize(PICTURE);
  await until(() => posted.length > 1);
  // The first request was the assets; the check below narrows the union type so that `picture` can
  // be read.
  const handed = posted[1]!;
  if (!('picture' in handed)) throw new Error('the second message is not the picture');
  expect(Buffer.from(await handed.picture.arrayBuffer()).toString()).toBe('picture bytes');
  emit('message', { text: ' Scientists found water on Mars \n' });
  await expect(text).resolves.toBe('Scientists found water on Mars');
  expect(worker.terminate).toHaveBeenCalledTimes(1);
});

it('ends the worker when no picture comes, and never hands it one after', async () => {
  const { worker, posted } = fakeWorker();
  const prepared = prepareRecognition(() => recognizerInWorker(worker, Promise.resolve(ASSETS)));
  await until(() => posted.length > 0);
  // Cancelling terminates the worker right away, and the later `recognize` gives undefined with
  // the assets still the only request.
  prepared.cancel();
  expect(worker.terminate).toHaveBeenCalledTimes(1);
  await expect(prepared.recognize(PICTURE)).resolves.toBeUndefined();
  expect(posted).toHaveLength(1);
});

it('sends no picture and gives no text when what to load is not known', async () => {
  const { worker, posted } = fakeWorker();
  // The rejection skips the step that posts the assets and also fails the `Promise.all` that
  // precedes posting the picture, so neither request goes out.
  const assets = Promise.reject(new Error('storage is gone'));
  await expect(recognizeOnce(() => recognizerInWorker(worker, assets), PICTURE)).resolves.toBe(
    undefined,
  );
  expect(posted).toEqual([]);
  expect(worker.terminate).toHaveBeenCalledTimes(1);
});

it('tells of the scripts whose data did not load, and keeps the text read', async () => {
  const { worker, posted, emit } = fakeWorker();
  const unavailable = jest.fn();
  const text = recognizeOnce(
    () => recognizerInWorker(worker, Promise.resolve(ASSETS), unavailable),
    PICTURE,
  );
  await until(() => posted.length > 1);
  emit('message', { text: 'Scientists found water on Mars', unavailable: ['arabic'] });
  await expect(text).resolves.toBe('Scientists found water on Mars');
  // The handler calls this before it resolves the text, so it has run by the time the text is
  // known.
  expect(unavailable).toHaveBeenCalledWith(['arabic']);
});

// The first two cases arrive as messages and fail while the reply is handled; the third goes
// through the separate error listener.
it.each<[string, 'message' | 'error', unknown]>([
  ['a failure it reports', 'message', { failure: 'Error: no wasm' }],
  ['an answer it cannot read', 'message', ['text']],
  ['a script error', 'error', undefined],
])('ends the worker after %s, with no text', async (_case, type, data) => {
  const { worker, posted, emit } = fakeWorker();
  const text = recognizeOnce(() => recognizerInWorker(worker, Promise.resolve(ASSETS)), PICTURE);
  await until(() => posted.length > 1);
  emit(type, data);
  await expect(text).resolves.toBeUndefined();
  expect(worker.terminate).toHaveBeenCalledTimes(1);
});

describe('a worker that never finishes loading', () => {
  // `until` waits on `setImmediate`, which must stay real: a faked one would never fire and the
  // test would hang.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  it('is terminated at the 20-second bound, and its late answer is dropped', async () => {
    const { worker, posted, emit } = fakeWorker();
    // Starts as a string because undefined is the expected result, and would otherwise look the
    // same as a promise still pending.
    let text: string | undefined = 'unsettled';
    void recognizeOnce(() => recognizerInWorker(worker, Promise.resolve(ASSETS)), PICTURE).then(
      (settled) => (text = settled),
    );
    await until(() => posted.length > 1);
    // One millisecond short of the bound, then one more: 19,999 + 1 = 20,000, so ending the worker
    // early or late both fail the test.
    await jest.advanceTimersByTimeAsync(19_999);
    expect(worker.terminate).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(worker.terminate).toHaveBeenCalledTimes(1);
    // The fake's `terminate` removes no listeners, so this answer still reaches the handler and
    // must not change the settled result.
    emit('message', { text: 'Scientists found water on Mars' });
    // Moves no time, but lets waiting promise callbacks run before the result is checked.
    await jest.advanceTimersByTimeAsync(0);
    expect(text).toBeUndefined();
  });
});
