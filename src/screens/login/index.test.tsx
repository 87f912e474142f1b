/*
 * Drives the login screen from typed fields to the stored session and the route it reaches, with
 * the backend calls mocked and the stored keys read back. Home and profile are replaced by plain
 * texts that tell where the app went. The security check takes its numbers from a queue, so a test
 * queues addends before the screen draws them and sets the answers of login or register before it
 * submits. The last group mounts the screen directly inside the app's providers, so that it can be
 * closed while a request is pending.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { answerWithJson } from '../../../jest/json_answers';
import { renderRoute } from '../../../jest/render_route';
import { AppProviders } from '../../app/app_frame';
import type { JsonObject } from '../../models/json';
import type { ScreenProps } from '../../app/navigation';
import * as pageAddress from '../../platform/page_address';
import * as stores from '../../platform/stores';
import { colors } from '../../theme';
import { Spinner } from '../../widgets/spinner';
import { ANSWER_LABEL, LoginScreen } from '.';

jest.mock('../../services/api_service', () => ({
  ApiService: { login: jest.fn(), register: jest.fn() },
}));
// Jest lifts this call above the imports, so the factory fetches Text itself instead of using an
// imported one.
jest.mock('../home', () => {
  const { Text } = jest.requireActual('react-native');
  return { HomeScreen: () => <Text>home route</Text> };
});
jest.mock('../profile', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    // Prints the whole route stack from bottom to top, so one text shows both that profile was
    // opened and what lies beneath it, as in "profile over /home /profile".
    ProfileScreen: ({
      navigation,
    }: {
      navigation: { getState(): { routes: { name: string }[] } };
    }) => (
      <Text>
        profile over{' '}
        {navigation
          .getState()
          .routes.map((route) => route.name)
          .join(' ')}
      </Text>
    ),
  };
});

// Answered afresh for every test, since each test begins by restoring every spy.
let login: ReturnType<typeof answerWithJson<'login'>>;
let register: ReturnType<typeof answerWithJson<'register'>>;

const SIGNED_IN = { token: 'tok-1', user: { name: 'Ada', email: 'ada@x.io', plan: 'free' } };
const TO_REGISTER = "Don't have an account? Sign Up";
const TO_SIGN_IN = 'Already have an account? Sign In';
const WRONG_ANSWER = 'Incorrect security answer. Please try again.';

/** Addends the screen's random generator will give next; afterwards it gives 1s. */
const mockAddends: number[] = [];
const drawNext = (...addends: number[]) => mockAddends.push(...addends);

// The factory may refer to mockAddends because Jest's hoisting allows outside variables whose
// names begin with "mock". The array is read when a number is drawn, by which time it has been
// initialised.
jest.mock('./logic', () => {
  const actual = jest.requireActual('./logic');
  // Gives the middle of the n-th of nine equal slices of 0 to 1, away from rounding at the edges.
  // For 4 that is 3.5 / 9, about 0.389; times 9 and rounded down it is 3, and adding 1 gives 4
  // again.
  const random = () => ((mockAddends.shift() ?? 1) - 0.5) / 9;
  return {
    ...actual,
    // The generator is spread in last, so it wins over one the screen might pass itself.
    useLogin: (options: object) => actual.useLogin({ ...options, random }),
  };
});

/** Opens the screen and lets the icon fonts finish loading. */
async function openLogin() {
  renderRoute('/login');
  await act(async () => {});
}

/** Switches the mode; Paper reveals the answer field's hint 50 ms after the field appears. */
async function switchMode(name: typeof TO_REGISTER | typeof TO_SIGN_IN) {
  press(name);
  await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
}

const field = (label: string) => screen.getByLabelText(label);
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);
const button = (name: string) => screen.getByRole('button', { name });
const press = (name: string) => fireEvent.press(button(name));

/**
 * The async act lets the promise work started by the press run before the test goes on. A request
 * that is held open stays pending, and act returns all the same.
 */
async function submit(name: 'Sign In' | 'Create Account') {
  await act(async () => {
    fireEvent.press(button(name));
  });
}

/** The background of the nearest coloured box around a text: the message bar's colour. */
function backgroundAround(text: string): unknown {
  // Climbs from the text towards the root and stops at the first style with a background,
  // flattening style arrays on the way. Without a coloured ancestor the result is undefined, which
  // fails the comparison in expectRedBar.
  let node: ReturnType<typeof screen.getByText> | null = screen.getByText(text);
  while (node) {
    const background = StyleSheet.flatten(node.props.style)?.backgroundColor;
    if (background !== undefined) return background;
    node = node.parent;
  }
  return undefined;
}

function expectRedBar(text: string) {
  expect(backgroundAround(text)).toBe(colors.error);
}

/** Every key sign-in writes; null for an absent one. */
async function storedKeys(): Promise<Record<string, string | null>> {
  // The raw key is asked for first to tell an absent key from one stored as empty text: signing in
  // with a null name is expected to leave '', signing in without a user null.
  const text = async (key: stores.TextKey) =>
    (await AsyncStorage.getItem(key)) === null ? null : stores.readText(key);
  return {
    auth_token: await stores.readToken(),
    user_name: await text(stores.USER_NAME),
    user_email: await text(stores.USER_EMAIL),
    user_plan: await text(stores.USER_PLAN),
  };
}

const STORED_SIGNED_IN = {
  auth_token: 'tok-1',
  user_name: 'Ada',
  user_email: 'ada@x.io',
  user_plan: 'free',
};

const NOTHING_STORED = {
  auth_token: null,
  user_name: null,
  user_email: null,
  user_plan: null,
};

/** Makes the next sign-in wait; the returned function gives its settlers once it was sent. */
function holdLogin() {
  // Filled when login is called, not when the mock is set up, so the returned function must be
  // called after the submit; before it there are no settlers to give.
  let settle: { resolve: (body: JsonObject) => void; reject: (e: Error) => void } | undefined;
  login.mockImplementation(() => new Promise((resolve, reject) => (settle = { resolve, reject })));
  return () => settle!;
}

/** Opens the screen in account mode with the security numbers 4 and 9 and valid fields. */
async function openAccountForm() {
  // The screen draws a pair on opening and another on the switch to account mode. The pair 1, 1 is
  // used up by the first, which leaves 4 and 9 for the form, whose right answer is 13.
  drawNext(1, 1, 4, 9);
  await openLogin();
  await switchMode(TO_REGISTER);
  type('Full Name', 'Ada');
  type('Email', 'ada@x.io');
  type('Password', 'password');
  expect(screen.getByText('Security check: 4 + 9 = ?')).toBeTruthy();
}

// The order matters: restoring first keeps the fresh login and register mocks from being undone.
// The queue is emptied in place because the mocked generator reads this same array, and addends
// left by one test would shift the numbers of the next.
beforeEach(() => {
  jest.restoreAllMocks();
  mockAddends.length = 0;
  login = answerWithJson('login');
  register = answerWithJson('register');
});

describe('LoginScreen layout', () => {
  it('opens in sign-in mode, and the switch swaps every text of the mode', async () => {
    await openLogin();
    expect(screen.getByText('TAVRO AI')).toBeTruthy();
    expect(screen.getByText('Your AI Truth Companion')).toBeTruthy();
    expect(screen.getByText('Welcome back to Tavro AI')).toBeTruthy();
    expect(button('Sign In')).toBeTruthy();
    expect(screen.queryByLabelText('Full Name')).toBeNull();
    expect(screen.queryByLabelText(ANSWER_LABEL)).toBeNull();

    await switchMode(TO_REGISTER);
    expect(screen.getByText('Join Tavro AI — verify everything')).toBeTruthy();
    expect(button('Create Account')).toBeTruthy();
    expect(button(TO_SIGN_IN)).toBeTruthy();
    expect(field('Full Name')).toBeTruthy();
    expect(field(ANSWER_LABEL).props.placeholder).toBe('?');
  });

  it('hides the password until the eye button shows it', async () => {
    await openLogin();
    expect(field('Password').props.secureTextEntry).toBe(true);
    press('Show password');
    expect(field('Password').props.secureTextEntry).toBe(false);
    press('Hide password');
    expect(field('Password').props.secureTextEntry).toBe(true);
  });
});

describe('field checks', () => {
  const MESSAGES = ['Required', 'Invalid email', 'Min 8 characters'];

  // The cases sit on the limits: 7 characters are too few and 8 are enough, "@" alone passes as an
  // e-mail, and spaces pass as a name. Sign-in has no name field, so "Required" is not expected
  // there.
  it.each([
    [
      'sign-in, all empty',
      'Sign In',
      { Email: '', Password: '' },
      ['Invalid email', 'Min 8 characters'],
    ],
    [
      'account, all empty',
      'Create Account',
      { 'Full Name': '', Email: '', Password: '' },
      MESSAGES,
    ],
    [
      'a name of spaces, "@" as e-mail, 8 characters',
      'Create Account',
      { 'Full Name': '   ', Email: '@', Password: '12345678' },
      [],
    ],
    [
      'a password of 7 characters',
      'Sign In',
      { Email: 'a@b', Password: '1234567' },
      ['Min 8 characters'],
    ],
  ] as const)('%s', async (_case, mode, texts, messages) => {
    await openLogin();
    if (mode === 'Create Account') await switchMode(TO_REGISTER);
    for (const [label, text] of Object.entries(texts)) type(label, text);
    await submit(mode);

    // The filter keeps the order of MESSAGES and the comparison is exact, so a message too many
    // fails as surely as a missing one.
    expect(MESSAGES.filter((message) => screen.queryByText(message))).toEqual(messages);
    expect(login).not.toHaveBeenCalled();
    // Holds for the case without messages too: its security answer was left empty, and an empty
    // answer is rejected.
    expect(register).not.toHaveBeenCalled();
  });

  it('shows its messages only after a press, keeps them while typing, and re-checks on the next press', async () => {
    login.mockResolvedValue(SIGNED_IN);
    await openLogin();
    type('Email', 'nope');
    expect(screen.queryByText('Invalid email')).toBeNull();

    await submit('Sign In');
    expect(screen.getByText('Invalid email')).toBeTruthy();
    // Android's screen reader reads a field's error as its hint.
    expect(screen.getByLabelText('Email')).toHaveProp('accessibilityHint', 'Invalid email');
    type('Email', ' ada@x.io ');
    type('Password', ' secret 1');
    expect(screen.getByText('Invalid email')).toBeTruthy();

    await submit('Sign In');
    expect(screen.queryByText('Invalid email')).toBeNull();
    // The password keeps its leading space. Trimmed, it would still have 8 characters and pass the
    // length check, so the argument itself has to be compared.
    expect(login).toHaveBeenCalledWith('ada@x.io', ' secret 1');
  });

  it('sends the trimmed name and e-mail and the password as typed', async () => {
    register.mockResolvedValue(SIGNED_IN);
    await openAccountForm();
    // Three spaces satisfy the name check, which looks at the text as typed, yet the name is sent
    // trimmed and so arrives as ''.
    type('Full Name', '   ');
    type('Email', '  ada@x.io ');
    type('Password', '  pass word ');
    type(ANSWER_LABEL, '13');
    await submit('Create Account');
    expect(register).toHaveBeenCalledWith('', 'ada@x.io', '  pass word ');
  });
});

describe('security check', () => {
  // Spaces around the number, a plus sign and a leading zero still spell the whole decimal number
  // 13.
  it.each([' 13 ', '+13', '013'])('accepts %p for 4 + 9', async (answer) => {
    register.mockResolvedValue(SIGNED_IN);
    await openAccountForm();
    type(ANSWER_LABEL, answer);
    await submit('Create Account');
    expect(register).toHaveBeenCalledTimes(1);
  });

  // The answer must be a whole decimal number in its spelling too: Number() would turn '13.0',
  // '0xD' and '1.3e1' into 13, and all three are refused.
  it.each(['12', 'abc', '', '13.0', '1 3', '-13', '0xD', '1.3e1'])(
    'rejects %p with a red bar, new numbers and an emptied answer, sending nothing',
    async (answer) => {
      await openAccountForm();
      // Opening the form has used up its four addends, so these two go to the draw that follows
      // the wrong answer.
      drawNext(2, 7);
      type(ANSWER_LABEL, answer);
      await submit('Create Account');

      expectRedBar(WRONG_ANSWER);
      expect(screen.getByText('Security check: 2 + 7 = ?')).toBeTruthy();
      expect(field(ANSWER_LABEL).props.value).toBe('');
      expect(register).not.toHaveBeenCalled();
    },
  );

  it('draws new numbers on every mode switch and keeps the typed texts', async () => {
    // Four pairs for four draws: 1 + 1 on opening, 4 + 9 for the account form, 3 + 3 on going back
    // to sign-in, where no sum is shown, and 6 + 2 on the second visit. Skipping the draw on the
    // way back would show 3 + 3 at the end.
    drawNext(1, 1, 4, 9, 3, 3, 6, 2);
    await openLogin();
    type('Email', 'ada@x.io');
    type('Password', 'password');
    await switchMode(TO_REGISTER);
    expect(screen.getByText('Security check: 4 + 9 = ?')).toBeTruthy();
    type('Full Name', 'Ada');
    type(ANSWER_LABEL, '13');

    await switchMode(TO_SIGN_IN);
    await switchMode(TO_REGISTER);
    expect(screen.getByText('Security check: 6 + 2 = ?')).toBeTruthy();
    expect(field(ANSWER_LABEL).props.value).toBe('');
    expect(field('Full Name').props.value).toBe('Ada');
    expect(field('Email').props.value).toBe('ada@x.io');
    expect(field('Password').props.value).toBe('password');
  });
});

describe('signing in', () => {
  async function signInWith(response: JsonObject) {
    login.mockResolvedValue(response);
    await openLogin();
    type('Email', 'ada@x.io');
    type('Password', 'password');
    await submit('Sign In');
  }

  // In the expected details null means the key was not written. Without a usable user object no
  // detail is written at all; with one, a missing or null name becomes '' and a missing plan
  // 'pending'.
  it.each([
    ['a full user', SIGNED_IN, { user_name: 'Ada', user_email: 'ada@x.io', user_plan: 'free' }],
    ['no user', { token: 'tok-1' }, { user_name: null, user_email: null, user_plan: null }],
    [
      'a user that is not an object',
      { token: 'tok-1', user: 'Ada' },
      { user_name: null, user_email: null, user_plan: null },
    ],
    [
      'a user lacking plan, with a null name',
      { token: 'tok-1', user: { name: null, email: 'a@b' } },
      { user_name: '', user_email: 'a@b', user_plan: 'pending' },
    ],
  ])(
    'with %s stores the token and what the user gives, then goes home',
    async (_case, response, details) => {
      await signInWith(response);
      expect(await screen.findByText('home route')).toBeTruthy();
      expect(await storedKeys()).toEqual({ auth_token: 'tok-1', ...details });
    },
  );

  it('opened at the address of a signed-in screen, lands there over home', async () => {
    // Applies to one read of the address; later reads go to the real function again.
    jest.spyOn(pageAddress, 'launchAddress').mockReturnValueOnce('/profile');
    await signInWith(SIGNED_IN);
    expect(await screen.findByText('profile over /home /profile')).toBeTruthy();
  });

  it('leaves details of an earlier session when the answer has no user', async () => {
    await stores.writeText(stores.USER_NAME, 'Earlier');
    await signInWith({ token: 'tok-1' });
    await screen.findByText('home route');
    expect(await stores.readText(stores.USER_NAME)).toBe('Earlier');
  });

  it('writes the token first and each detail only after the previous write completed', async () => {
    // Replaced once writeToken is called. Until the test calls it the token write stays open, so a
    // detail written by then would show that sign-in had not waited.
    let finishToken = () => {};
    jest
      .spyOn(stores, 'writeToken')
      .mockImplementation(() => new Promise<void>((resolve) => (finishToken = resolve)));
    // A spy without an implementation of its own still calls the real writeText, so the writes
    // complete and sign-in can go on to home.
    const writeText = jest.spyOn(stores, 'writeText');
    await signInWith(SIGNED_IN);
    expect(writeText).not.toHaveBeenCalled();

    await act(async () => finishToken());
    await screen.findByText('home route');
    expect(writeText.mock.calls).toEqual([
      ['user_name', 'Ada'],
      ['user_email', 'ada@x.io'],
      ['user_plan', 'free'],
    ]);
  });

  // The number 42 is refused like an absent token, not converted to text. The second case lacks a
  // user as well, but the first shows that a complete user does not make up for the token.
  it.each([
    ['missing', { user: SIGNED_IN.user }],
    ['null', { token: null }],
    ['empty', { token: '' }],
    ['not a text', { token: 42 }],
  ])('with a %s token shows the failure, stores nothing and stays', async (_case, response) => {
    await signInWith(response);
    expectRedBar('Authentication failed: no token received');
    expect(screen.queryByText('home route')).toBeNull();
    expect(await storedKeys()).toEqual(NOTHING_STORED);
  });

  it('submits with Enter in the password field', async () => {
    login.mockResolvedValue(SIGNED_IN);
    await openLogin();
    type('Email', 'ada@x.io');
    type('Password', 'password');
    await act(async () => {
      fireEvent(field('Password'), 'submitEditing');
    });
    expect(login).toHaveBeenCalledTimes(1);
  });
});

describe('registering', () => {
  it('shows a rejection in a red bar, stores nothing and keeps the numbers', async () => {
    register.mockRejectedValue(new Error('Email already registered'));
    await openAccountForm();
    type(ANSWER_LABEL, '13');
    await submit('Create Account');

    expectRedBar('Email already registered');
    // The queue is empty by now, so a new draw would show 1 + 1. A refusal by the backend thus
    // keeps the sum, unlike a wrong answer.
    expect(screen.getByText('Security check: 4 + 9 = ?')).toBeTruthy();
    expect(await storedKeys()).toEqual(NOTHING_STORED);
  });

  it('submits with Enter in the answer field, not in the password field', async () => {
    register.mockResolvedValue(SIGNED_IN);
    await openAccountForm();
    type(ANSWER_LABEL, '13');
    // All fields are valid and the answer is right, so if nothing is sent, it is because Enter in
    // this field does not submit in account mode.
    await act(async () => {
      fireEvent(field('Password'), 'submitEditing');
    });
    expect(register).not.toHaveBeenCalled();
    await act(async () => {
      fireEvent(field(ANSWER_LABEL), 'submitEditing');
    });
    expect(register).toHaveBeenCalledWith('Ada', 'ada@x.io', 'password');
  });
});

describe('while a request is under way', () => {
  async function pendingLogin() {
    const settle = holdLogin();
    await openLogin();
    type('Email', 'ada@x.io');
    type('Password', 'password');
    return settle;
  }

  it('disables the submit button behind a spinner, ignores Enter, and keeps the mode switch usable', async () => {
    const settle = await pendingLogin();
    await submit('Sign In');

    expect(button('Sign In')).toBeDisabled();
    // The button is still found by its name while the spinner is shown, so the name does not
    // depend on the visible label.
    expect(within(button('Sign In')).UNSAFE_getByType(Spinner).props.color).toBe(colors.white);
    fireEvent(field('Password'), 'submitEditing');
    expect(login).toHaveBeenCalledTimes(1);
    await switchMode(TO_REGISTER);
    // The request belongs to the screen, not to the mode: the account button is blocked by a
    // sign-in still under way, and the sign-in's failure is then shown in account mode.
    expect(button('Create Account')).toBeDisabled();

    await act(async () => settle().reject(new Error('Invalid credentials')));
    expectRedBar('Invalid credentials');
    expect(button('Create Account')).toBeEnabled();
    expect(screen.UNSAFE_queryByType(Spinner)).toBeNull();
  });
});

describe('after the screen has closed', () => {
  const reset = jest.fn();
  // The screen uses nothing of its navigation but reset.
  const navigation = { reset } as unknown as ScreenProps<'/login'>['navigation'];

  /** The screen inside the app's providers, which outlive it as they do in the app. */
  function Host({ open }: { open: boolean }) {
    // Closing takes away the screen alone. If the providers went with it, the missing message
    // would prove nothing, since no text could be shown at all.
    return (
      <AppProviders>
        {open && <LoginScreen navigation={navigation} route={{ key: 'login', name: '/login' }} />}
      </AppProviders>
    );
  }

  async function closeDuringRequest() {
    const settle = holdLogin();
    const view = render(<Host open />);
    await act(async () => {});
    type('Email', 'ada@x.io');
    type('Password', 'password');
    await submit('Sign In');
    // The screen is closed after the submit, so the request is already out, and its answer comes
    // when the test calls the returned function.
    view.rerender(<Host open={false} />);
    return settle;
  }

  beforeEach(() => reset.mockReset());

  it('a failure shows no message bar', async () => {
    const settle = await closeDuringRequest();
    await act(async () => settle().reject(new Error('Invalid credentials')));
    expect(screen.queryByText('Invalid credentials')).toBeNull();
  });

  it('a success still stores the session but navigates nowhere', async () => {
    const settle = await closeDuringRequest();
    await act(async () => settle().resolve(SIGNED_IN));
    // The keys are written one after another and may not all be finished when act returns, so the
    // comparison is repeated until the four match.
    await waitFor(async () => expect(await storedKeys()).toEqual(STORED_SIGNED_IN));
    // Checked after the last key is stored, because on an open screen going home follows the
    // writes; an earlier check could pass too soon.
    expect(reset).not.toHaveBeenCalled();
  });
});
