/*
 * Runs `getIntent` against a fake native module that, like the real one, reports the share through
 * a listener while the request is still running. Each case sets what the module emits, then checks
 * the answer. Wherever a request was made, it also checks that no listener stays behind, whether
 * the promise resolved, failed or timed out.
 */
import { getIntent } from './launch_intent';

type Listener = (event: { value: unknown }) => void;

// The native module as expo-share-intent exposes it: the launch intent is handed over as an
// event while "getShareIntent" runs.
const mockModule = {
  pending: false,
  listeners: new Map<string, Listener>(),
  onRequest: (_emit: (name: string, value: unknown) => void) => {},
  hasShareIntent: () => mockModule.pending,
  addListener(name: string, listener: Listener) {
    mockModule.listeners.set(name, listener);
    return { remove: () => mockModule.listeners.delete(name) };
  },
  getShareIntent: jest.fn(async () => {
    // The listener is looked up at the moment of the event, so an event nobody listens for is
    // dropped: `getIntent` has to subscribe before it asks.
    mockModule.onRequest((name, value) => mockModule.listeners.get(name)?.({ value }));
  }),
};
// A getter: the module under test is imported before this file's constants are set.
jest.mock('expo-share-intent', () => ({
  get ShareIntentModule() {
    return mockModule;
  },
}));

beforeEach(() => {
  mockModule.pending = true;
  mockModule.listeners.clear();
  // Clears the recorded calls but keeps the implementation. `onRequest` is not reset here, so a
  // test that makes a request sets its own.
  mockModule.getShareIntent.mockClear();
});

describe('getIntent on Android', () => {
  it('answers null at once for a start from the launcher', async () => {
    mockModule.pending = false;
    await expect(getIntent()).resolves.toBeNull();
    expect(mockModule.getShareIntent).not.toHaveBeenCalled();
  });

  // The presence of `meta` decides the action, not its content: an empty `meta` still gives SEND,
  // a report without the key gives VIEW. Text passes through untrimmed.
  it.each<[string, unknown, unknown]>([
    [
      'a plain-text share',
      { text: ' claim ', type: 'text', meta: { title: null } },
      { action: 'android.intent.action.SEND', type: 'text/plain', text: ' claim ' },
    ],
    [
      'a share without text',
      { text: null, type: 'text', meta: {} },
      { action: 'android.intent.action.SEND', type: 'text/plain', text: null },
    ],
    [
      'a text address opened with VIEW',
      { text: 'https://example.com', type: 'text' },
      { action: 'android.intent.action.VIEW', type: 'text/plain', text: 'https://example.com' },
    ],
    ['a shared image', { files: [{ mimeType: 'image/png', path: '/a.png' }], type: 'file' }, null],
  ])('maps %s onto the channel shape', async (_case, report, intent) => {
    mockModule.onRequest = (emit) => emit('onChange', report);
    await expect(getIntent()).resolves.toEqual(intent);
    expect(mockModule.listeners.size).toBe(0);
  });

  it('fails with the module error', async () => {
    mockModule.onRequest = (emit) => emit('onError', 'Invalid action for text sharing');
    await expect(getIntent()).rejects.toThrow('Invalid action for text sharing');
    expect(mockModule.listeners.size).toBe(0);
  });

  it('answers null when the module sends nothing, and stops listening', async () => {
    // Faked before the call, so that the one-second wait is armed on the fake clock. It is armed
    // only after the request resolves, hence the async timer run below, which lets promise
    // callbacks go first.
    jest.useFakeTimers();
    mockModule.onRequest = () => {};
    const reply = getIntent();
    await jest.runOnlyPendingTimersAsync();
    await expect(reply).resolves.toBeNull();
    expect(mockModule.listeners.size).toBe(0);
    jest.useRealTimers();
  });
});
