import { act, render, screen } from '@testing-library/react-native';

import { TavroApp } from './main';
import { writeToken } from './platform/stores';
import * as secureValue from './platform/secure_value';

const mockLoginShown = jest.fn();
jest.mock('./screens/login_screen', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    LoginScreen: ({ navigation }: { navigation: { getState(): { routes: unknown[] } } }) => {
      mockLoginShown();
      return <Text>login route, stack of {navigation.getState().routes.length}</Text>;
    },
  };
});
jest.mock('./screens/home_screen', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    HomeScreen: ({ navigation }: { navigation: { getState(): { routes: unknown[] } } }) => (
      <Text>home route, stack of {navigation.getState().routes.length}</Text>
    ),
  };
});

const fetchSpy = jest.spyOn(globalThis, 'fetch');

async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

describe('AuthGate', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    mockLoginShown.mockClear();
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

  it('never navigates once closed', async () => {
    const view = render(<TavroApp />);
    await advance(1000);
    view.unmount();
    await advance(5000);
    expect(mockLoginShown).not.toHaveBeenCalled();
  });
});
