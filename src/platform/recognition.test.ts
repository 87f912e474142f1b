import { RECOGNITION_BOUND_MS, recognizeOnce, type Recognizer } from './recognition';

function fakeRecognizer(recognize: Recognizer['recognize']) {
  return { recognize: jest.fn(recognize), close: jest.fn(() => Promise.resolve()) };
}

const never = <T>() => new Promise<T>(() => {});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it.each<[string, Recognizer['recognize'], string | undefined]>([
  ['a success', async () => ' \n Moon landing faked \n', 'Moon landing faked'],
  ['a failure', async () => Promise.reject(new Error('model missing')), undefined],
])('releases the recognizer after %s', async (_case, recognize, expected) => {
  const recognizer = fakeRecognizer(recognize);
  await expect(recognizeOnce(async () => recognizer, 'file:///a.png')).resolves.toBe(expected);
  expect(recognizer.recognize).toHaveBeenCalledWith('file:///a.png');
  expect(recognizer.close).toHaveBeenCalledTimes(1);
});

it('gives up after the bound and releases the stuck recognizer', async () => {
  const recognizer = fakeRecognizer(never);
  const text = recognizeOnce(async () => recognizer, 'file:///a.png');
  await jest.advanceTimersByTimeAsync(RECOGNITION_BOUND_MS - 1);
  expect(recognizer.close).not.toHaveBeenCalled();
  await jest.advanceTimersByTimeAsync(1);
  await expect(text).resolves.toBeUndefined();
  expect(recognizer.close).toHaveBeenCalledTimes(1);
});

it('releases a recognizer that was only made after the bound had passed', async () => {
  const recognizer = fakeRecognizer(never);
  let made!: (value: Recognizer) => void;
  const text = recognizeOnce(() => new Promise((resolve) => (made = resolve)), 'file:///a.png');
  await jest.advanceTimersByTimeAsync(RECOGNITION_BOUND_MS);
  await expect(text).resolves.toBeUndefined();
  made(recognizer);
  await jest.advanceTimersByTimeAsync(0);
  expect(recognizer.recognize).not.toHaveBeenCalled();
  expect(recognizer.close).toHaveBeenCalledTimes(1);
});

it('swallows a recognizer that cannot be made or closed', async () => {
  await expect(recognizeOnce(() => Promise.reject(new Error('no wasm')), 'x')).resolves.toBe(
    undefined,
  );
  const failingClose = {
    recognize: async () => 'text',
    close: () => {
      throw new Error('already closed');
    },
  };
  await expect(recognizeOnce(async () => failingClose, 'x')).resolves.toBe('text');
  const rejectingClose = {
    recognize: async () => 'text',
    close: () => Promise.reject(new Error('gone')),
  };
  await expect(recognizeOnce(async () => rejectingClose, 'x')).resolves.toBe('text');
});
