/*
 * Renders the home route and checks it from the outside, by what is on screen, what reaches
 * ApiService and what ends up in the stores. The backend calls are mocked and reset before each
 * test, and the pages opened from home are stubs that can only go back. A test usually fills the
 * stores and sets the backend's answers first, then calls openHome, and only then types or
 * presses, because the user is loaded while the screen opens. Deferred answers hold a request open
 * so that the state in between can be checked. The last group counts calls of functions that run
 * during drawing, to catch needless redraws.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderRoute } from '../../../jest/render_route';
import type { JsonObject } from '../../models/json';
import {
  CHECKS_TODAY,
  readInt,
  readText,
  USER_NAME,
  USER_PLAN,
  writeInt,
  writeText,
} from '../../platform/stores';
import { ApiService } from '../../services/api_service';
import { colors } from '../../theme';
import { deferred } from '../../../jest/deferred';
import { answerWithJson } from '../../../jest/json_answers';
import * as boundText from '../../platform/bound_text';
import * as pageAddress from '../../platform/page_address';
import * as planHeader from './plan_header';
import * as homeState from './use_home_state';

// The pages pushed from the home screen, each reduced to a way back.
function mockPage(name: string) {
  // Required inside the function because Jest lifts the jest.mock calls above the imports and lets
  // their factories use outside names only if they begin with "mock"; mockPage needs its prefix
  // for the same reason.
  const { Pressable, Text } = jest.requireActual('react-native');
  // Going back uses the navigation object the page receives, so home sees an ordinary return.
  function MockPage({ navigation }: { navigation: { goBack: () => void } }) {
    return (
      <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
        <Text>{`Leave ${name}`}</Text>
      </Pressable>
    );
  }
  return MockPage;
}
// The name given here becomes the button text, "Leave payment", by which the tests know that the
// page is open.
jest.mock('../payment', () => ({ PaymentScreen: mockPage('payment') }));
jest.mock('../profile', () => ({ ProfileScreen: mockPage('profile') }));
jest.mock('../history', () => ({ HistoryScreen: mockPage('history') }));

/**
 * The label by which `ask` finds the text box, so it has to match the screen's wording exactly.
 */
const HINT = 'Paste news, social media post, claim, or anything to verify...';
const TIPS = [
  'News articles & viral social media posts',
  'Screenshots of claims, quotes, or statistics',
  'AI-generated text or deepfake images',
  'Misleading headlines or political statements',
  'Product claims, medical advice & conspiracy theories',
];

const verify = answerWithJson('verify');
const trackEvent = jest.spyOn(ApiService, 'trackEvent');
const getMe = answerWithJson('getMe');

// Resetting drops recorded calls and unused one-time answers, so nothing leaks into the next test.
// By default getMe fails, which leaves the stored user on screen; a test that wants a backend user
// overrides it before opening home.
beforeEach(() => {
  verify.mockReset();
  trackEvent.mockReset().mockResolvedValue(undefined);
  getMe.mockReset().mockRejectedValue(new Error('Not authenticated'));
});

async function openHome() {
  const view = renderRoute('/home');
  await screen.findByText('What can Tavro verify?');
  // An empty act lets promises that are already settled, such as the answer of getMe, take effect,
  // so a test can assert straight after openHome.
  await act(async () => {});
  // Returned for the tests that unmount the screen themselves.
  return view;
}

/**
 * Call it before openHome: the screen reads these values as it opens. `checks` is the number used
 * today, not the number left.
 */
async function store(name: string, plan: string, checks: number) {
  await writeText(USER_NAME, name);
  await writeText(USER_PLAN, plan);
  await writeInt(CHECKS_TODAY, checks);
}

/**
 * Matches the idle and the busy label, so the button is found in either state. Tests that need it
 * idle ask for the exact name "Ask Tavro" instead.
 */
const askButton = () => screen.getByRole('button', { name: /Ask Tavro|Tavro is analysing/ });

type Rendered = ReturnType<typeof screen.getByText>;

/** The first fill behind an element: the colour of the bar a message sits in. */
function backgroundOf(element: Rendered): unknown {
  // Starts at the element itself and climbs through its parents, passing over nodes with no fill
  // or a transparent one.
  for (let node: Rendered | null = element; node; node = node.parent) {
    const fill: unknown = StyleSheet.flatten(node.props.style)?.backgroundColor;
    if (fill !== undefined && fill !== 'transparent') return fill;
  }
  // Reached when no ancestor has a fill; `not.toBe(colors.error)` holds for that too.
  return undefined;
}

/**
 * Returns right after the press without waiting for the answer, so the busy state can be checked
 * on the next line.
 */
function ask(text: string) {
  fireEvent.changeText(screen.getByLabelText(HINT), text);
  fireEvent.press(askButton());
}

describe('opening the home screen', () => {
  // Nothing is stored and getMe fails, so this is the screen of an unknown user: a greeting
  // without a name and the call to subscribe.
  it('reports app_open and shows the top bar, the tabs and the five tips', async () => {
    await openHome();
    expect(trackEvent).toHaveBeenCalledWith('app_open');
    expect(screen.getByText('Tavro AI')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'History' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Profile' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Text', selected: true })).toBeTruthy();
    // Each tip is a text of its own; that they form a list shows in the browser.
    expect(TIPS.map((tip) => screen.getByText(tip))).toHaveLength(TIPS.length);
    expect(screen.getByText('Hello!')).toBeTruthy();
    expect(screen.getByText('Subscribe to start verifying')).toBeTruthy();
  });

  it('shows the stored user, then the backend one, and follows the backend count', async () => {
    await store('Ada', 'free', 2);
    // Held open, so that the stored user can be seen before the backend's answer replaces it.
    const me = deferred<JsonObject>();
    getMe.mockReturnValue(me.promise);
    await openHome();
    expect(screen.getByText('Hello, Ada')).toBeTruthy();
    // Two of the five checks are used, which leaves 3.
    expect(screen.getByText('3 of 5 free checks left today')).toBeTruthy();

    // The backend's count of 0 replaces the stored 2, so the header goes from 3 to 5 checks left.
    await act(async () => me.resolve({ plan: 'free', name: 'Ada L', checks_today: 0 }));
    expect(screen.getByText('Hello, Ada L')).toBeTruthy();
    expect(screen.getByText('5 of 5 free checks left today')).toBeTruthy();
    // The answer must reach the stores as well as the screen, or the next opening would start from
    // the old user.
    expect(await readText(USER_NAME)).toBe('Ada L');
    expect(await readInt(CHECKS_TODAY)).toBe(0);
  });

  it('writes the plan before the name, each once', async () => {
    // The store's mock keeps the calls of earlier tests.
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    setItem.mockClear();
    getMe.mockResolvedValue({ plan: 'pro', name: 'Bob' });
    await openHome();
    await screen.findByText('Hello, Bob');
    // The list holds exactly two keys: the answer has no checks_today, so the count is not
    // written.
    expect(setItem.mock.calls.map(([key]) => key)).toEqual([USER_PLAN, USER_NAME]);
  });

  it.each<[string, JsonObject]>([
    ['no count', { plan: 'free', name: 'Bob' }],
    ['a count that is not a whole number', { plan: 'free', name: 'Bob', checks_today: 1.5 }],
    ['a count sent as a text', { plan: 'free', name: 'Bob', checks_today: '0' }],
  ])(
    'takes the plan and name but keeps the local count for an answer with %s',
    async (_case, answer) => {
      // The stored plan, name and count all differ from the answer, so each later line shows
      // whether that value was taken or kept.
      await store('Ada', 'pending', 2);
      getMe.mockResolvedValue(answer);
      await openHome();
      expect(screen.getByText('Hello, Bob')).toBeTruthy();
      // Still 5 - 2 = 3; a count of 0 read from the text '0' would show 5 here.
      expect(screen.getByText('3 of 5 free checks left today')).toBeTruthy();
      expect(await readText(USER_PLAN)).toBe('free');
      expect(await readInt(CHECKS_TODAY)).toBe(2);
    },
  );

  // An answer counts as a whole: one bad plan or name discards the fields beside it too. In the
  // first row a valid checks_today of 0 is ignored, so the header stays at 3 of 5.
  it.each<[string, JsonObject]>([
    ['a name but no plan', { name: 'Bob', checks_today: 0 }],
    ['a plan that is not a text', { plan: 3, name: 'Bob' }],
    ['a name that is not a text', { plan: 'pro', name: 7 }],
  ])('changes and writes nothing for an answer with %s', async (_case, answer) => {
    await store('Ada', 'free', 2);
    getMe.mockResolvedValue(answer);
    await openHome();
    expect(screen.getByText('Hello, Ada')).toBeTruthy();
    expect(screen.getByText('3 of 5 free checks left today')).toBeTruthy();
    expect(await readText(USER_NAME)).toBe('Ada');
    expect(await readText(USER_PLAN)).toBe('free');
    expect(await readInt(CHECKS_TODAY)).toBe(2);
  });
});

describe('the text check', () => {
  it('sends the trimmed text, shows the result, reports it and counts it', async () => {
    await store('Ada', 'free', 2);
    const answer = deferred<JsonObject>();
    verify.mockReturnValue(answer.promise);
    await openHome();

    ask('  Is the moon hollow?\n ');
    // Only the request is trimmed; the next line checks that the box keeps the text as typed,
    // spaces and line break included.
    expect(verify).toHaveBeenCalledWith('text', { text: 'Is the moon hollow?' });
    expect(screen.getByLabelText(HINT)).toHaveDisplayValue('  Is the moon hollow?\n ');
    expect(askButton()).toBeDisabled();
    expect(screen.getByText('Tavro is analysing...')).toBeTruthy();
    expect(screen.queryByText('What can Tavro verify?')).toBeNull();

    await act(async () =>
      answer.resolve({ verdict: 'FAKE', confidence: 91.4, summary: 'No, it is rock.' }),
    );
    expect(screen.getByTestId('result-card')).toBeTruthy();
    expect(screen.getByText('FAKE')).toBeTruthy();
    // The card shows 91 for 91.4, while the event below must carry the unrounded number.
    expect(screen.getByText('91% confidence')).toBeTruthy();
    // Reported once the card has been drawn.
    await waitFor(() =>
      expect(trackEvent).toHaveBeenCalledWith('verify_text', { verdict: 'FAKE', confidence: 91.4 }),
    );
    // The finished check raises the count from 2 to 3, leaving 5 - 3 = 2.
    expect(screen.getByText('2 of 5 free checks left today')).toBeTruthy();
    expect(await readInt(CHECKS_TODAY)).toBe(3);
    expect(screen.getByRole('button', { name: 'Ask Tavro' })).toBeEnabled();
    expect(screen.queryByText('What can Tavro verify?')).toBeNull();
  });

  it('sends nothing for blank text and says why for 4 s, not as an error', async () => {
    await openHome();
    // Switched on only after openHome, whose waiting runs on real timers, and before the press
    // that starts the notice's clock.
    jest.useFakeTimers();
    ask(' \n\t ');
    expect(verify).not.toHaveBeenCalled();
    const notice = screen.getByText('Enter or paste text to verify');
    expect(backgroundOf(notice)).not.toBe(colors.error);
    expect(screen.getByRole('button', { name: 'Ask Tavro' })).toBeEnabled();

    // 3900 ms is just short of the 4 seconds, and the 200 ms that follow bring the total to 4100,
    // just past them.
    await act(async () => jest.advanceTimersByTime(3900));
    expect(screen.getByText('Enter or paste text to verify')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(200));
    expect(screen.queryByText('Enter or paste text to verify')).toBeNull();
    jest.useRealTimers();
  });

  it.each([
    [
      'a 402',
      'Subscription required',
      'Subscription Required',
      'Tavro AI requires an active subscription to verify content. Choose a plan to get started.',
      'Subscribe',
    ],
    [
      'a 429',
      'Daily limit reached',
      'Daily Limit Reached',
      "You've used all 5 free daily checks. Upgrade to Pro for unlimited verifications.",
      'Upgrade',
    ],
  ])('opens the matching dialog for %s', async (_case, failure, title, text, action) => {
    // routeFailure goes by the text alone: "Subscription required" leads to the payment wall, and
    // "Daily limit reached" to the limit dialog because it contains "limit".
    verify.mockRejectedValue(new Error(failure));
    await openHome();
    ask('claim');
    expect(await screen.findByText(title)).toBeTruthy();
    const dialog = within(screen.getByTestId('plan-dialog'));
    expect(dialog.getByText(text)).toBeTruthy();
    expect(dialog.getByRole('button', { name: 'Later' })).toBeTruthy();
    expect(dialog.getByRole('button', { name: action })).toBeTruthy();
    // The raw message must not appear anywhere. The dialog's title does not trip this, as it
    // differs in its capitals and the match is exact.
    expect(screen.queryByText(failure)).toBeNull();
    expect(screen.getByRole('button', { name: 'Ask Tavro' })).toBeEnabled();
    expect(screen.queryByTestId('result-card')).toBeNull();
    // Names the event because app_open has already been reported by the same mock.
    expect(trackEvent).not.toHaveBeenCalledWith('verify_text', expect.anything());
  });

  it('shows any other failure in a red bar, exactly as raised', async () => {
    // Contains none of the words routeFailure looks for, so it falls through to the message bar.
    verify.mockRejectedValue(new Error('Invalid server response (503)'));
    await openHome();
    ask('claim');
    const bar = await screen.findByText('Invalid server response (503)');
    expect(backgroundOf(bar)).toBe(colors.error);
    // A failed check is not counted.
    expect(await readInt(CHECKS_TODAY)).toBe(0);
  });

  it('takes the previous result away while the next check runs', async () => {
    verify.mockResolvedValueOnce({ verdict: 'REAL', confidence: 70 });
    await openHome();
    ask('first claim');
    await screen.findByText('REAL');

    const second = deferred<JsonObject>();
    verify.mockReturnValueOnce(second.promise);
    // Pressing alone is enough for a second check, since the first claim is still in the box.
    fireEvent.press(askButton());
    expect(screen.queryByTestId('result-card')).toBeNull();
    expect(screen.queryByText('REAL')).toBeNull();
    await act(async () => second.resolve({ verdict: 'FAKE', confidence: 90 }));
    expect(screen.getByText('FAKE')).toBeTruthy();
  });

  it('lets "Clear" empty the box during a check, whose result still arrives', async () => {
    const answer = deferred<JsonObject>();
    verify.mockReturnValue(answer.promise);
    await openHome();
    ask('claim');
    // Clearing empties the box but does not cancel the request, whose answer is still shown
    // further down.
    fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    expect(screen.getByLabelText(HINT)).toHaveDisplayValue('');

    // The running check is a text check, yet the image tab shows its busy line too: both tabs
    // follow the same running state.
    fireEvent.press(screen.getByRole('tab', { name: 'Image / Screenshot' }));
    expect(screen.getByText('Tavro is analysing your image...')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Gallery' })).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Text' }));

    await act(async () => answer.resolve({ verdict: 'REAL', confidence: 70 }));
    expect(screen.getByText('REAL')).toBeTruthy();
    // With no check running, the same button now removes the result and brings the tips back.
    fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    expect(screen.queryByTestId('result-card')).toBeNull();
    expect(screen.getByText('What can Tavro verify?')).toBeTruthy();
  });

  it.each<[string, (answer: ReturnType<typeof deferred<JsonObject>>) => void]>([
    ['an answer', (answer) => answer.resolve({ verdict: 'REAL', confidence: 70 })],
    ['a failure', (answer) => answer.reject(new Error('Daily limit reached'))],
  ])('drops %s that arrives after the screen closed', async (_case, settle) => {
    const answer = deferred<JsonObject>();
    verify.mockReturnValue(answer.promise);
    const view = await openHome();
    ask('claim');
    // Closes the screen while the request is still open; the answer or failure is delivered only
    // afterwards.
    view.unmount();
    await act(async () => settle(answer));
    expect(trackEvent).not.toHaveBeenCalledWith('verify_text', expect.anything());
    // A late answer must not use up one of the day's checks either.
    expect(await readInt(CHECKS_TODAY)).toBe(0);
  });
});

describe('the way to the payment screen', () => {
  it('goes from the limit dialog to payment and reloads the user on return', async () => {
    verify.mockRejectedValue(new Error('Daily limit reached'));
    await openHome();
    ask('claim');
    fireEvent.press(await screen.findByRole('button', { name: 'Upgrade' }));
    await screen.findByText('Leave payment');
    // The dialog has to close on the way to payment, or it would still cover home on the return.
    expect(screen.queryByText('Daily Limit Reached')).toBeNull();

    // Set only now, so the load at opening failed and the Pro plan can come only from the reload
    // after the return.
    getMe.mockResolvedValue({ plan: 'pro', name: 'Ada' });
    fireEvent.press(screen.getByText('Leave payment'));
    expect(await screen.findByText('Unlimited · Pro plan')).toBeTruthy();
    expect(screen.getByText('PRO')).toBeTruthy();
  });

  // The backdrop is looked up with hidden elements included, as an ordinary query may pass over
  // it.
  it.each([
    ['"Later"', () => fireEvent.press(screen.getByRole('button', { name: 'Later' }))],
    [
      'a tap outside',
      () =>
        fireEvent(
          screen.getByTestId('plan-dialog-backdrop', { includeHiddenElements: true }),
          'responderRelease',
        ),
    ],
  ])('closes the payment wall on %s without leaving', async (_case, close) => {
    // The second wording that leads to the payment wall; "Subscription required" is covered by the
    // dialog test above.
    verify.mockRejectedValue(new Error('paymentRequired'));
    await openHome();
    ask('claim');
    await screen.findByText('Subscription Required');
    close();
    await waitFor(() => expect(screen.queryByText('Subscription Required')).toBeNull());
    expect(screen.queryByText('Leave payment')).toBeNull();
  });

  // `loads` counts the load at opening plus one for a return that reloads: 1 + 1 = 2 after payment
  // or profile, and 1 after history. The stored plan decides whether the badge reads Subscribe or
  // Upgrade.
  it.each([
    ['the Subscribe badge', 'pending', 'Subscribe', 'payment', 2],
    ['the Upgrade badge', 'free', 'Upgrade', 'payment', 2],
    ['Profile', 'pending', 'Profile', 'profile', 2],
    ['History', 'pending', 'History', 'history', 1],
  ])(
    'returning from the page %s opens reloads the user only after payment or profile',
    async (_case, plan, button, page, loads) => {
      await store('', plan, 0);
      await openHome();
      fireEvent.press(screen.getByRole('button', { name: button }));
      fireEvent.press(await screen.findByText(`Leave ${page}`));
      await screen.findByText('What can Tavro verify?');
      // Lets a reload begin before the count is checked; without it an unwanted one after history
      // could be missed.
      await act(async () => {});
      expect(getMe).toHaveBeenCalledTimes(loads);
    },
  );
});

describe('the return to home from a screen it did not push', () => {
  const launchAddress = jest.spyOn(pageAddress, 'launchAddress');
  // Put back so that later tests open home without another page on top.
  afterAll(() => launchAddress.mockRestore());

  // A reloaded or pasted address opens its screen over home without home pushing it.
  it.each([
    ['/payment', 'payment'],
    ['/profile', 'profile'],
  ])('the screen opened at %s reloads the user once it closes', async (address, page) => {
    // Has to be set before rendering, because the page over home is chosen from this address at
    // the start.
    launchAddress.mockReturnValue(address);
    renderRoute('/home');
    fireEvent.press(await screen.findByText(`Leave ${page}`));
    await screen.findByText('What can Tavro verify?');
    await act(async () => {});
    // One load when home opens beneath the page and one when the page closes.
    expect(getMe).toHaveBeenCalledTimes(2);
  });
});

describe('what a keystroke and a tap draw', () => {
  // Each is called once for every drawing of its part: the screen, the plan header, the box.
  const screenDrawn = jest.spyOn(homeState, 'useHomeState');
  // The spies only count and still run the real functions. They depend on the screen calling these
  // functions while it draws, so moving such a call elsewhere would empty the checks of meaning.
  const headerDrawn = jest.spyOn(planHeader, 'planHeaderOf');
  const boxDrawn = jest.spyOn(boundText, 'useBoundText');

  it('typing draws the text box alone, and a tap the button, not the screen around it', async () => {
    const answer = deferred<JsonObject>();
    verify.mockReturnValueOnce(answer.promise);
    await openHome();
    // Opening the screen draws every part, so the counts start again from here.
    screenDrawn.mockClear();
    headerDrawn.mockClear();
    boxDrawn.mockClear();

    fireEvent.changeText(screen.getByLabelText(HINT), 'A claim');
    expect(screen.getByDisplayValue('A claim')).toBeTruthy();
    expect(screenDrawn).not.toHaveBeenCalled();
    // One change of the text, one drawing of the box.
    expect(boxDrawn).toHaveBeenCalledTimes(1);

    // Drops the drawing caused by typing, so that a drawing caused by the press would stand out.
    boxDrawn.mockClear();
    fireEvent.press(askButton());
    await screen.findByText('Tavro is analysing...');
    expect(verify).toHaveBeenCalledWith('text', { text: 'A claim' });
    expect(screenDrawn).not.toHaveBeenCalled();
    expect(headerDrawn).not.toHaveBeenCalled();
    expect(boxDrawn).not.toHaveBeenCalled();
    expect(screen.queryByTestId('result-card')).toBeNull();
    await act(async () => answer.resolve({ verdict: 'REAL', confidence: 90 }));
    await screen.findByText('90% confidence');
    // The box is not drawn again when the result arrives either.
    expect(boxDrawn).not.toHaveBeenCalled();
  });

  // Each row ends the check in its own way and must leave the screen in a state where the tips are
  // due again.
  it.each<[string, (answer: ReturnType<typeof deferred<JsonObject>>) => Promise<void>]>([
    [
      'a failed check',
      async (answer) => {
        await act(async () => answer.reject(new Error('Invalid server response (503)')));
        await screen.findByText('Invalid server response (503)');
      },
    ],
    [
      'a result until "Clear"',
      async (answer) => {
        await act(async () => answer.resolve({ verdict: 'REAL', confidence: 90 }));
        await screen.findByText('90% confidence');
        // The check is over, but its result keeps the tips hidden until "Clear" is pressed.
        expect(screen.queryByText('What can Tavro verify?')).toBeNull();
        fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
      },
    ],
  ])('hides the tips during %s without taking them down', async (_case, settle) => {
    const answer = deferred<JsonObject>();
    verify.mockReturnValueOnce(answer.promise);
    await openHome();
    // Kept to compare with the element found at the end.
    const tips = screen.getByText('What can Tavro verify?');

    ask('claim');
    expect(screen.queryByText('What can Tavro verify?')).toBeNull();
    await settle(answer);
    // `toBe` compares identity: tips that had been removed and built anew would have the same text
    // but be another element, and fail here.
    expect(screen.getByText('What can Tavro verify?')).toBe(tips);
  });
});
