/*
 * Drives the start gate under fake timers, from its splash to the screen that replaces it. The
 * login and home screens are stubs that print the depth of their stack, so one line of text shows
 * both which route opened and whether the splash was left beneath it. The first tests render the
 * whole app; the nested ones start the navigator at home and push the gate over it, so that the
 * gate can go away while the navigator lives on.
 */
import { act, render, screen } from '@testing-library/react-native';

import { AppNavigator, AppProviders, TavroApp } from './main';
import { ROUTES } from './navigation';
import { writeToken } from './platform/stores';
import * as secureValue from './platform/secure_value';

/**
 * Jest lifts the mock factories above the imports and lets them use outer variables only when the
 * name starts with "mock". Keep that prefix when renaming.
 */
const mockLoginShown = jest.fn();
jest.mock('./screens/login', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    LoginScreen: ({ navigation }: { navigation: { getState(): { routes: unknown[] } } }) => {
      mockLoginShown();
      return <Text>login route, stack of {navigation.getState().routes.length}</Text>;
    },
  };
});
type MockNavigation = {
  getState(): { routes: unknown[] };
  push(name: string): void;
  popToTop(): void;
};
// The home screen's navigation, so a test can open and close the gate above it while the
// navigator itself stays.
let mockHomeNavigation: MockNavigation | undefined;
jest.mock('./screens/home', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    HomeScreen: ({ navigation }: { navigation: MockNavigation }) => {
      mockHomeNavigation = navigation;
      return <Text>home route, stack of {navigation.getState().routes.length}</Text>;
    },
  };
});

/**
 * Only watches: the gate must choose its screen without a request, which is why an expired token
 * still opens home.
 */
const fetchSpy = jest.spyOn(globalThis, 'fetch');

/**
 * Runs the due timers and lets promises settle between them, all inside act, so a token read
 * started by a timer has its state update drawn before the next assertion.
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
    // One millisecond short of the 2000 ms wait; the single millisecond added next must bring the
    // route.
    await advance(1999);
    expect(screen.queryByText(expected)).toBeNull();

    await advance(1);
    expect(screen.getByText(expected)).toBeTruthy();
    expect(screen.queryByText('TAVRO AI')).toBeNull();
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('routes to sign-in when the store cannot be read', async () => {
    jest.spyOn(secureValue, 'readSecret').mockRejectedValueOnce(new Error('store is corrupt'));
    render(<TavroApp />);
    await advance(2000);
    expect(screen.getByText('login route, stack of 1')).toBeTruthy();
  });

  describe('closed while the navigator stays', () => {
    const homeNavigation = () => {
      if (!mockHomeNavigation) throw new Error('the home screen was not shown');
      return mockHomeNavigation;
    };
    // A closed gate that still navigated would have React Navigation report an action that
    // no navigator handled.
    let consoleError: jest.SpyInstance;
    beforeEach(async () => {
      consoleError = jest.spyOn(console, 'error');
      render(
        <AppProviders>
          <AppNavigator initialRouteName={ROUTES.home} />
        </AppProviders>,
      );
      await act(async () => homeNavigation().push(ROUTES.gate));
      expect(screen.getByText('TAVRO AI')).toBeTruthy();
    });
    afterEach(() => consoleError.mockRestore());

    const closeGate = () => act(async () => homeNavigation().popToTop());

    it('before its wait is over: the token is never read', async () => {
      const read = jest.spyOn(secureValue, 'readSecret');
      // Halfway through the wait. The 5000 ms after closing go well past its end, so a timer left
      // running would have read the token.
      await advance(1000);
      await closeGate();
      await advance(5000);
      expect(read).not.toHaveBeenCalled();
      expect(mockLoginShown).not.toHaveBeenCalled();
    });

    it('while the token is being read: the answer changes nothing', async () => {
      // Replaced as soon as the promise below is created, so the test decides when the read
      // finishes.
      let answer: (token: string | null) => void = () => {};
      jest
        .spyOn(secureValue, 'readSecret')
        .mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
      await advance(2000);
      await closeGate();
      // A null token would lead to sign-in if the gate were still open.
      await act(async () => answer(null));
      await advance(1000);
      expect(mockLoginShown).not.toHaveBeenCalled();
      expect(consoleError).not.toHaveBeenCalled();
      expect(screen.getByText('home route, stack of 1')).toBeTruthy();
    });
  });
});
