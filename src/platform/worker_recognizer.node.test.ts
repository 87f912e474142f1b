// The page's side of the recognizer's worker, with a fake worker in place of the real one.
import { recognizeOnce } from './recognition';
import type { RecognitionRequest } from './recognition_messages';
import { recognizerInWorker, type RecognitionWorker } from './worker_recognizer';

const ASSETS = {
  workerPath: '/w.js',
  corePath: '/core',
  langPath: '/lang',
  languages: ['eng', 'spa'],
  others: [],
};
const PICTURE = `data:image/png;base64,${Buffer.from('picture bytes').toString('base64')}`;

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

async function until(condition: () => boolean) {
  while (!condition()) await new Promise((tick) => setImmediate(tick));
}

it('hands the worker the picture and reads its answer', async () => {
  const { worker, posted, emit } = fakeWorker();
  const text = recognizeOnce(() => recognizerInWorker(worker, ASSETS), PICTURE);
  await until(() => posted.length > 0);
  expect(posted[0]?.assets).toEqual(ASSETS);
  expect(Buffer.from(await posted[0]!.picture.arrayBuffer()).toString()).toBe('picture bytes');
  emit('message', { text: ' Scientists found water on Mars \n' });
  await expect(text).resolves.toBe('Scientists found water on Mars');
  expect(worker.terminate).toHaveBeenCalledTimes(1);
});

it('tells of the scripts whose data did not load, and keeps the text read', async () => {
  const { worker, posted, emit } = fakeWorker();
  const unavailable = jest.fn();
  const text = recognizeOnce(() => recognizerInWorker(worker, ASSETS, unavailable), PICTURE);
  await until(() => posted.length > 0);
  emit('message', { text: 'Scientists found water on Mars', unavailable: ['arabic'] });
  await expect(text).resolves.toBe('Scientists found water on Mars');
  expect(unavailable).toHaveBeenCalledWith(['arabic']);
});

it.each<[string, 'message' | 'error', unknown]>([
  ['a failure it reports', 'message', { failure: 'Error: no wasm' }],
  ['an answer it cannot read', 'message', ['text']],
  ['a script error', 'error', undefined],
])('ends the worker after %s, with no text', async (_case, type, data) => {
  const { worker, posted, emit } = fakeWorker();
  const text = recognizeOnce(() => recognizerInWorker(worker, ASSETS), PICTURE);
  await until(() => posted.length > 0);
  emit(type, data);
  await expect(text).resolves.toBeUndefined();
  expect(worker.terminate).toHaveBeenCalledTimes(1);
});

describe('a worker that never finishes loading', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  it('is terminated at the 20-second bound, and its late answer is dropped', async () => {
    const { worker, posted, emit } = fakeWorker();
    let text: string | undefined = 'unsettled';
    void recognizeOnce(() => recognizerInWorker(worker, ASSETS), PICTURE).then(
      (settled) => (text = settled),
    );
    await until(() => posted.length > 0);
    await jest.advanceTimersByTimeAsync(19_999);
    expect(worker.terminate).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(worker.terminate).toHaveBeenCalledTimes(1);
    emit('message', { text: 'Scientists found water on Mars' });
    await jest.advanceTimersByTimeAsync(0);
    expect(text).toBeUndefined();
  });
});
