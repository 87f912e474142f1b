import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { renderRoute } from '../../../jest/render_route';
import type { JsonObject } from '../../models/json';
import { copyText } from '../../platform/clipboard';
import { readText, USER_PLAN, writeText } from '../../platform/stores';
import { canOpenUrl, openUrl } from '../../platform/url_launcher';
import { ApiService } from '../../services/api_service';
import { deferred } from '../../../jest/deferred';
import { answerWithJson } from '../../../jest/json_answers';

/**
 * Jest lifts the mock factories above the other code and lets them refer to outer variables only
 * if the name starts with "mock", so the prefix has to stay.
 */
const mockReleaseTab = jest.fn();
// The card flow's tab, reserved in the tap, opens its page through the same launcher.
jest.mock('../../platform/url_launcher', () => {
  // One function serves both the direct launch and the reserved tab, so a test can count launches
  // without caring which way they went.
  const openUrl = jest.fn();
  return {
    canOpenUrl: jest.fn(),
    openUrl,
    // mockReleaseTab is read when a tab is reserved, not when the factory runs; at that earlier
    // moment the constant might not be initialised yet.
    reserveTab: () => ({ open: openUrl, release: mockReleaseTab }),
  };
});
jest.mock('../../platform/clipboard', () => ({
  copyText: jest.fn(),
  readClipboardText: jest.fn(),
}));

// The screen that opens the payment screen, reduced to the button that does so.
jest.mock('../home', () => {
  // The factory may not use the imports at the top of the module, so it fetches the real
  // components itself.
  const { Pressable, Text } = jest.requireActual('react-native');
  // It pushes rather than replaces, so the home screen remains underneath and is what shows again
  // once the payment screen closes.
  function MockHome({ navigation }: { navigation: { push: (route: string) => void } }) {
    return (
      <Pressable accessibilityRole="button" onPress={() => navigation.push('Payment')}>
        <Text>Open payment</Text>
      </Pressable>
    );
  }
  return { HomeScreen: MockHome };
});

/**
 * Written out here and not imported, so a change to the layer's wording has to be made in both
 * places.
 */
const CHECKING = 'Checking payment status...';
const CHECKOUT_URL = 'https://pay.example/checkout/abc';

const getPaymentConfig = answerWithJson('getPaymentConfig');
const createCardCheckout = jest.spyOn(ApiService, 'createCardCheckout');
const getMe = answerWithJson('getMe');
const mockCanOpenUrl = jest.mocked(canOpenUrl);
const mockOpenUrl = jest.mocked(openUrl);
const mockCopyText = jest.mocked(copyText);

// AppState as the app sees it: listeners told of each change, the app active at the start.
const appStateListeners = new Set<(state: AppStateStatus) => void>();
/**
 * The spy gets its behaviour in beforeEach, which must run before a screen subscribes.
 */
const addAppStateListener = jest.spyOn(AppState, 'addEventListener');
// This value stays 'active' for the whole run: moveAppTo only tells the listeners and does not
// update it.
Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });

/**
 * Each state gets its own act, so the effects and settled promises of one change are done before
 * the next arrives. 'background' followed by 'active' stands for one return to the app.
 */
async function moveAppTo(...states: AppStateStatus[]) {
  for (const state of states) {
    await act(async () => appStateListeners.forEach((listener) => listener(state)));
  }
}

beforeEach(() => {
  // Animation frames then run only inside act, as the queries advance the clock.
  jest.useFakeTimers();
  appStateListeners.clear();
  // Removing a subscription takes its listener out of the set, so the set's size shows whether a
  // closed screen has unsubscribed.
  addAppStateListener.mockReset().mockImplementation((_type, listener) => {
    appStateListeners.add(listener);
    return { remove: () => appStateListeners.delete(listener) };
  });
  // mockReset clears both the recorded calls and the answers of the previous test, so the default
  // has to be set after it. These defaults offer the card button alone, and a plan check that ends
  // without a dialog.
  getPaymentConfig.mockReset().mockResolvedValue({ card_checkout_available: true });
  createCardCheckout.mockReset().mockResolvedValue(CHECKOUT_URL);
  getMe.mockReset().mockResolvedValue({ plan: 'free' });
  mockCanOpenUrl.mockReset().mockResolvedValue(true);
  mockOpenUrl.mockReset().mockResolvedValue(undefined);
  mockReleaseTab.mockReset();
  mockCopyText.mockReset().mockResolvedValue(true);
});

/** Opens the payment screen over the home screen and waits for its configuration. */
async function openPayment() {
  renderRoute('/home');
  fireEvent.press(await screen.findByText('Open payment'));
  await screen.findByText('Check Payment Status');
}

/**
 * getByRole throws when nothing matches, so each use also asserts that the button is there. The
 * patterns are anchored at the start only, which leaves the rest of the accessible name free.
 */
const payButton = (title: RegExp) => screen.getByRole('button', { name: title });

/**
 * With the default mocks the async act lets the whole chain of checkout, address check and launch
 * settle before it returns. With a deferred checkout it returns while the button is still opening.
 */
async function payByCard() {
  await act(async () => fireEvent.press(payButton(/^Pay with Card/)));
}

afterEach(() => {
  jest.useRealTimers();
});

describe('what the payment screen offers', () => {
  // Each row gives the configuration, the payment buttons expected in order, and whether the
  // notice shows. The notice appears exactly in the rows without a button, and a failed load looks
  // like an empty configuration. The text "true" does not count as the boolean, so that row offers
  // PayPal alone.
  it.each<[string, () => void, string[], boolean]>([
    ['an empty configuration', () => getPaymentConfig.mockResolvedValue({}), [], true],
    [
      'a configuration that fails to load',
      () => getPaymentConfig.mockRejectedValue(new Error('Failed to load payment config')),
      [],
      true,
    ],
    [
      'card checkout only',
      () => getPaymentConfig.mockResolvedValue({ card_checkout_available: true }),
      ['Pay with Card'],
      false,
    ],
    [
      'a text "true" for the card and a PayPal link',
      () =>
        getPaymentConfig.mockResolvedValue({
          card_checkout_available: 'true',
          paypal_me_url: 'https://paypal.me/tavro',
        }),
      ['Pay with PayPal'],
      false,
    ],
  ])('with %s', async (_case, configure, buttons, notice) => {
    configure();
    await openPayment();

    // No row sends a price, so these are the amounts shown by default, even when loading fails.
    expect(screen.getByText('$4.99/mo')).toBeTruthy();
    expect(screen.getByText('$14.99/mo')).toBeTruthy();
    // Comparing the whole list catches a surplus button or a wrong order as well as a missing one.
    // The queryAll form returns an empty list where getAll would throw.
    expect(screen.queryAllByText(/^Pay with /).map((title) => title.props.children)).toEqual(
      buttons,
    );
    // The default normalizer collapses whitespace, which would turn the line break into a space
    // and never match this text; the identity function keeps it.
    const noticeText = screen.queryByText(
      'Payment methods not yet configured.\nContact support@tavro.ai',
      { normalizer: (text) => text },
    );
    expect(noticeText !== null).toBe(notice);
    // Loading the configuration is a background load: it never shows a message.
    expect(screen.queryByText('Failed to load payment config')).toBeNull();
  });
});

describe('paying by card', () => {
  // The first row taps nothing and still expects 'pro', which makes Pro the plan selected on
  // opening.
  it.each([
    ['without a tap on a plan', undefined, 'pro'],
    ['after selecting Business', 'business', 'business'],
  ])('opens a checkout %s for the plan picked', async (_case, tapped, plan) => {
    await openPayment();
    if (tapped) fireEvent.press(screen.getByTestId(`plan-card-${tapped}`));
    await payByCard();

    expect(createCardCheckout).toHaveBeenCalledWith(plan);
    expect(mockOpenUrl).toHaveBeenCalledWith(CHECKOUT_URL);
    // The reserved tab was used for the page, so it must not be released as well.
    expect(mockReleaseTab).not.toHaveBeenCalled();
  });

  it('ignores a second tap while the checkout opens, then offers the button again', async () => {
    // A promise resolved by hand holds the checkout open long enough to see the busy button and
    // press it again.
    const checkout = deferred<string>();
    createCardCheckout.mockReturnValue(checkout.promise);
    await openPayment();

    await payByCard();
    const opening = payButton(/^Opening\.\.\./);
    expect(opening).toBeDisabled();
    await act(async () => fireEvent.press(opening));
    expect(createCardCheckout).toHaveBeenCalledTimes(1);

    await act(async () => checkout.resolve(CHECKOUT_URL));
    expect(payButton(/^Pay with Card/)).toBeEnabled();
    expect(mockOpenUrl).toHaveBeenCalledTimes(1);
  });

  // The rows fail at different steps: the request, the launch and the reading of the address. Each
  // must leave the button usable and release the reserved tab exactly once.
  it.each([
    [
      'a refused checkout',
      () =>
        createCardCheckout.mockRejectedValue(new Error('Not authenticated. Please log in again.')),
      'Not authenticated. Please log in again.',
    ],
    [
      'a failing launch',
      () => mockOpenUrl.mockRejectedValue(new Error('No browser')),
      'No browser',
    ],
    [
      'an address that is no URL',
      () => createCardCheckout.mockResolvedValue('not a url'),
      'The payment page address is not valid',
    ],
  ])(
    'shows %s in a message bar, unchanged, and closes the tab held for it',
    async (_case, fail, message) => {
      // Overrides the working defaults from beforeEach, so it has to come before the tap.
      fail();
      await openPayment();
      await payByCard();

      expect(await screen.findByText(message)).toBeTruthy();
      expect(payButton(/^Pay with Card/)).toBeEnabled();
      expect(mockReleaseTab).toHaveBeenCalledTimes(1);
    },
  );

  it('stops silently at an address the platform will not open, and awaits no payment', async () => {
    mockCanOpenUrl.mockResolvedValue(false);
    createCardCheckout.mockResolvedValue('intent://pay#Intent;end');
    await openPayment();
    await payByCard();
    // No page was opened, so this return to the app must not start a plan check.
    await moveAppTo('background', 'active');

    expect(mockOpenUrl).not.toHaveBeenCalled();
    expect(mockReleaseTab).toHaveBeenCalledTimes(1);
    expect(getMe).not.toHaveBeenCalled();
    expect(screen.queryByText(/intent|not valid/)).toBeNull();
  });
});

describe('paying with PayPal', () => {
  // The configured price is appended to the link as the text it arrived as: '19.90' keeps its
  // final zero, which a number would lose.
  it("opens the link with the selected plan's price and awaits the payment", async () => {
    getPaymentConfig.mockResolvedValue({
      paypal_me_url: 'https://paypal.me/tavro',
      business_plan_price: '19.90',
    });
    await openPayment();
    fireEvent.press(screen.getByTestId('plan-card-business'));
    await act(async () => fireEvent.press(payButton(/^Pay with PayPal/)));

    expect(mockOpenUrl).toHaveBeenCalledWith('https://paypal.me/tavro/19.90');
    await moveAppTo('background', 'active');
    expect(getMe).toHaveBeenCalledTimes(1);
  });

  // Unlike the card flow, a failed launch here shows no message. It also leaves no payment
  // awaited, so the later return runs no check.
  it('shows nothing when the launch fails', async () => {
    getPaymentConfig.mockResolvedValue({ paypal_me_url: 'https://paypal.me/tavro' });
    mockOpenUrl.mockRejectedValue(new Error('No browser'));
    await openPayment();
    await act(async () => fireEvent.press(payButton(/^Pay with PayPal/)));

    expect(screen.queryByText('No browser')).toBeNull();
    await moveAppTo('background', 'active');
    expect(getMe).not.toHaveBeenCalled();
  });
});

describe('the crypto sheet', () => {
  // Queries go through `within` so that they match the sheet's own contents. Copying opens no
  // payment page, which is why the return at the end runs no check.
  it('copies the address, closes and says so, and awaits no payment', async () => {
    getPaymentConfig.mockResolvedValue({ bitcoin_address: 'bc1qexample' });
    await openPayment();
    fireEvent.press(payButton(/^Pay with Bitcoin/));
    const sheet = within(await screen.findByTestId('crypto-sheet'));
    expect(sheet.getByText('Send Bitcoin (BTC) to')).toBeTruthy();
    expect(sheet.getByText('bc1qexample')).toBeTruthy();

    await act(async () => fireEvent.press(sheet.getByRole('button', { name: 'Copy address' })));
    expect(mockCopyText).toHaveBeenCalledWith('bc1qexample');
    expect(screen.queryByTestId('crypto-sheet')).toBeNull();
    expect(screen.getByText('Address copied')).toBeTruthy();

    await moveAppTo('background', 'active');
    expect(getMe).not.toHaveBeenCalled();
  });
});

describe('the return to the app', () => {
  // The columns are the case, the expected checks, the payment pages opened and the states played.
  // Two pages still give one check, and a second return after one page adds none, so opening a
  // page marks a payment as awaited and the first return uses that mark up. Going to the
  // background alone triggers nothing.
  it.each<[string, number, number, AppStateStatus[]]>([
    ['without a payment page opened', 0, 0, ['background', 'active']],
    ['after a payment page was opened', 1, 1, ['background', 'active']],
    ['after two payment pages', 1, 2, ['background', 'active']],
    ['twice after one payment page', 1, 1, ['background', 'active', 'background', 'active']],
    ['that has not happened yet', 0, 1, ['background']],
  ])('%s runs %i check(s)', async (_case, checks, pages, states) => {
    await openPayment();
    for (let page = 0; page < pages; page += 1) await payByCard();
    await moveAppTo(...states);

    expect(getMe).toHaveBeenCalledTimes(checks);
  });
});

describe('the plan check', () => {
  // The answer is set before the screen opens, and the check is started by the button, without any
  // lifecycle change.
  async function checkWith(answer: JsonObject) {
    getMe.mockResolvedValue(answer);
    await openPayment();
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Check Payment Status' })),
    );
  }

  it.each([
    ['pro', 'Pro'],
    ['business', 'Business'],
  ])('confirms "%s", stored before the dialog names it %s', async (plan, title) => {
    await checkWith({ plan });

    const dialog = within(await screen.findByTestId('activation-dialog'));
    expect(dialog.getByText('Plan Activated!')).toBeTruthy();
    expect(
      dialog.getByText(`Your ${title} plan is active. Enjoy unlimited verifications!`),
    ).toBeTruthy();
    // Read once the dialog is on screen, so the plan must have been stored by then.
    expect(await readText(USER_PLAN)).toBe(plan);
    // The checking layer stays under the dialog.
    expect(screen.getByText(CHECKING)).toBeTruthy();
  });

  // The match is exact and case-sensitive: 'Pro' activates nothing, just like a missing, null or
  // numeric plan.
  it.each<[string, JsonObject]>([
    ['"Pro"', { plan: 'Pro' }],
    ['"free"', { plan: 'free' }],
    ['no plan', {}],
    ['a null plan', { plan: null }],
    ['a number', { plan: 2 }],
  ])('with %s ends quietly and keeps the stored plan', async (_case, answer) => {
    // A marker that none of the answers contains, so finding it again afterwards shows that
    // nothing was written over it.
    await writeText(USER_PLAN, 'pending');
    await checkWith(answer);

    expect(screen.queryByTestId('activation-dialog')).toBeNull();
    expect(screen.queryByText(CHECKING)).toBeNull();
    expect(screen.getByRole('button', { name: 'Check Payment Status' })).toBeEnabled();
    expect(await readText(USER_PLAN)).toBe('pending');
  });

  it('covers the screen while it runs and fails without a word', async () => {
    // Left pending so that the state during the check can be examined; the rejection further down
    // ends it.
    const me = deferred<JsonObject>();
    getMe.mockReturnValue(me.promise);
    await openPayment();
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Check Payment Status' })),
    );
    expect(screen.getByText(CHECKING)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Check Payment Status' })).toBeDisabled();
    // Nothing under the layer answers, not even a key press on a control that kept the focus.
    await payByCard();
    // fireEvent calls handlers directly and takes no notice of what covers a control, so the
    // screen itself has to ignore these presses while checking.
    fireEvent.press(screen.getByTestId('plan-card-business'));
    expect(createCardCheckout).not.toHaveBeenCalled();
    expect(screen.getByTestId('plan-card-business')).not.toBeChecked();

    await act(async () => me.reject(new Error('Network request failed')));
    expect(screen.queryByText(CHECKING)).toBeNull();
    expect(screen.queryByText('Network request failed')).toBeNull();
  });

  it('"Start Verifying" closes the dialog and the payment screen', async () => {
    await checkWith({ plan: 'business' });
    fireEvent.press(await screen.findByRole('button', { name: 'Start Verifying' }));

    // Waiting for the home screen's button first lets the navigation finish, so the absence checks
    // below do not run too early.
    await screen.findByText('Open payment');
    expect(screen.queryByText('Plan Activated!')).toBeNull();
    expect(screen.queryByText('Check Payment Status')).toBeNull();
    // The closed screen no longer follows the app's lifecycle.
    expect(appStateListeners.size).toBe(0);
  });

  it('closed without its button leaves the user on a usable payment screen', async () => {
    await checkWith({ plan: 'pro' });
    // The backdrop sits beside the modal dialog, so it is hidden from accessibility queries.
    fireEvent(
      await screen.findByTestId('activation-dialog-backdrop', { includeHiddenElements: true }),
      'responderRelease',
    );

    await waitFor(() => expect(screen.queryByText('Plan Activated!')).toBeNull());
    // The checking layer, which stays under the open dialog, has to go with it, or it would keep
    // taking the taps meant for the screen.
    expect(screen.queryByText(CHECKING)).toBeNull();
    expect(screen.getByRole('button', { name: 'Check Payment Status' })).toBeEnabled();
    // Dismissing the dialog does not undo the plan, which was stored before the dialog appeared.
    expect(await readText(USER_PLAN)).toBe('pro');
  });
});
