import { act, render, screen } from '@testing-library/react-native';

import { TavroApp } from './main';
import { writeToken } from '../platform/stores';
import * as secureValue from '../platform/secure_value';

/**
 * Jest lifts the mock calls above the imports and lets their factories name outside variables only
 * with a `mock` prefix.
 */
const mockLoginShown = jest.fn();
jest.mock('../screens/login', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    LoginScreen: ({ navigation }: { navigation: { getState(): { routes: unknown[] } } }) => {
      mockLoginShown();
      return <Text>login route, stack of {navigation.getState().routes.length}</Text>;
    },
  };
});
jest.mock('../screens/home', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    HomeScreen: ({ navigation }: { navigation: { getState(): { routes: unknown[] } } }) => (
      <Text>home route, stack of {navigation.getState().routes.length}</Text>
    ),
  };
});

const fetchSpy = jest.spyOn(globalThis, 'fetch');

/**
 * The async form lets promises settle between timers, which the gate needs: its token read and
 * frame load are awaited after the timer fires.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

describe('AuthGate', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Spies outlive a test; their calls must not.
    jest.clearAllMocks();
  });
  afterEach(() => jest.useRealTimers());

  it.each([
    ['no token', null, 'login route, stack of 1'],
    ['any token, even a stale one', 'expired-token', 'home route, stack of 1'],
  ])('with %s shows the splash for 2 s, then replaces it', async (_name, token, expected) => {
    if (token) await writeToken(token);
    render(<TavroApp />);

    expect(screen.getByText('TAVRO AI')).toBeTruthy();
    expect(screen.getByText('Your AI Truth Companion')).toBeTruthy();
    // 1999 + 1 reaches the 2000 ms of `GATE_WAIT_MS` exactly, pinning the change to that
    // millisecond.
    await advance(1999);
    expect(screen.queryByText(expected)).toBeNull();

    await advance(1);
    expect(screen.getByText(expected)).toBeTruthy();
    expect(screen.queryByText('TAVRO AI')).toBeNull();
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('routes to sign-in when the store cannot be read', async () => {
    // `_check` catches nothing itself, so a rejection that got through `hasStoredToken` would
    // leave the splash up.
    jest.spyOn(secureValue, 'readSecret').mockRejectedValueOnce(new Error('store is corrupt'));
    render(<TavroApp />);
    await advance(2000);
    expect(screen.getByText('login route, stack of 1')).toBeTruthy();
  });

  it('closed before its wait is over never reads the token', async () => {
    const read = jest.spyOn(secureValue, 'readSecret');
    const { unmount } = render(<TavroApp />);
    await advance(1000);
    // Unmounting at 1000 ms clears the timer, so the promise `_check` awaits never resolves.
    unmount();
    await advance(5000);
    expect(read).not.toHaveBeenCalled();
    expect(mockLoginShown).not.toHaveBeenCalled();
  });
});
