/*
 * Renders the profile through the app's own routes and checks both what is on screen and what
 * lands in the device stores. A test first fills the stores and sets the backend mocks, then calls
 * openProfile, then acts and asserts; anything set later misses the first load. Promises from
 * deferred hold one step of a load or a write open, so that the state in between can be looked at.
 * The mocks are shared by the whole file, which is why they are reset before each test and why
 * writes made during setup are cleared before writes are counted.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';

import { renderRoute } from '../../../jest/render_route';
import type { JsonObject } from '../../models/json';
import {
  CHECKS_TODAY,
  readInt,
  readText,
  readToken,
  USER_EMAIL,
  USER_NAME,
  USER_PLAN,
  VERIFY_IN_BACKGROUND,
  RECOGNISED_SCRIPTS,
  writeBool,
  writeInt,
  writeText,
  writeToken,
} from '../../platform/stores';
import { ApiService } from '../../services/api_service';
import { colors } from '../../theme';
import { deferred } from '../../../jest/deferred';
import { answerWithJson } from '../../../jest/json_answers';

// The pages around the profile, each reduced to what the tests need of it: home opens the
// profile, payment goes back, and sign-in tells which routes the stack holds.
jest.mock('../home', () => {
  // Jest lifts this call above the imports, so the factory fetches react-native itself instead of
  // using the file's imported bindings.
  const { Pressable, Text } = jest.requireActual('react-native');
  return {
    HomeScreen: ({ navigation }: { navigation: { push: (route: string) => void } }) => (
      <Pressable accessibilityRole="button" onPress={() => navigation.push('/profile')}>
        <Text>Open profile</Text>
      </Pressable>
    ),
  };
});
jest.mock('../payment', () => {
  const { Pressable, Text } = jest.requireActual('react-native');
  return {
    PaymentScreen: ({ navigation }: { navigation: { goBack: () => void } }) => (
      <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
        <Text>Leave payment</Text>
      </Pressable>
    ),
  };
});
type MockNavigation = { getState: () => { routes: { name: string }[] } };
// The route names are joined into one text so that a single exact match checks the whole stack: a
// lone sign-in gives "Routes: /login", while a leftover home would show up in the same text and
// fail the match.
jest.mock('../login', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    LoginScreen: ({ navigation }: { navigation: MockNavigation }) => (
      <Text>{`Routes: ${navigation
        .getState()
        .routes.map((route) => route.name)
        .join(', ')}`}</Text>
    ),
  };
});

/**
 * Tests hand these two the backend's JSON, with keys such as checks_today, while the hook reads
 * parsed fields such as checksToday.
 */
const getMe = answerWithJson('getMe');
const getStats = answerWithJson('getStats');
const logout = jest.spyOn(ApiService, 'logout');
// The store's own mock function: it records every write of a test.
const setItem = jest.spyOn(AsyncStorage, 'setItem');

// By default getMe fails, so a test that sets no answer sees the stored account and causes no
// account writes, and getStats answers with nothing to count. setItem is not reset here; tests
// that check its calls clear it themselves.
beforeEach(() => {
  getMe.mockReset().mockRejectedValue(new Error('Not authenticated'));
  getStats.mockReset().mockResolvedValue({});
  logout.mockReset().mockResolvedValue(undefined);
});

/**
 * Fills the three values that the first step of a profile load reads. Call it before openProfile,
 * and clear setItem afterwards if writes are counted, since these go through it too.
 */
async function store(name: string, email: string, plan: string) {
  await writeText(USER_NAME, name);
  await writeText(USER_EMAIL, email);
  await writeText(USER_PLAN, plan);
}

/** Opens the profile over the home screen, as the app does, and lets its loads settle. */
async function openProfile() {
  // "Overlay Settings" is drawn without waiting for the backend, so finding it only proves that
  // the screen is open. The empty act then lets promises that can already settle do so, while a
  // deferred one stays pending and leaves its step of the load open.
  renderRoute('/home');
  fireEvent.press(await screen.findByText('Open profile'));
  await screen.findByText('Overlay Settings');
  await act(async () => {});
}

/**
 * Climbs two levels from the label to an element that holds the number as well. The result is the
 * raw child, a number and not a text, and the digits-only pattern makes the lookup throw for
 * something like 4.5.
 */
const statValue = (label: string) =>
  within(screen.getByText(label).parent?.parent ?? screen.getByText(label)).getByText(/^\d+$/).props
    .children;

/**
 * The style may be nested or a list; flattening gives one object whose width and backgroundColor
 * can be compared directly.
 */
const fill = () => StyleSheet.flatten(screen.getByTestId('daily-checks-fill').props.style);

describe('loading the profile', () => {
  it('shows the stored account first, then the backend one, writing it in order', async () => {
    await store('Ada', 'ada@example.com', 'pending');
    // getMe is the last step of the load, so holding it open leaves the stored account on screen
    // with the statistics already settled.
    const me = deferred<JsonObject>();
    getMe.mockReturnValue(me.promise);
    await openProfile();
    const header = within(screen.getByTestId('account-header'));
    expect(header.getByText('Ada')).toBeTruthy();
    expect(header.getByText('ada@example.com')).toBeTruthy();
    expect(header.getByText('Pending Subscription')).toBeTruthy();
    expect(header.getByText('A', { includeHiddenElements: true })).toBeTruthy();

    // Drops the three writes made by store, leaving only those that the backend's answer causes.
    setItem.mockClear();
    await act(async () =>
      me.resolve({ plan: 'free', name: 'bea', email: 'bea@example.com', checks_today: 1 }),
    );
    expect(header.getByText('bea')).toBeTruthy();
    expect(header.getByText('B', { includeHiddenElements: true })).toBeTruthy();
    expect(header.getByText('bea@example.com')).toBeTruthy();
    expect(header.getByText('Free Plan')).toBeTruthy();
    expect(screen.getByText('1 / 5')).toBeTruthy();
    // The writes are awaited one after another, plan first, and the account on screen changes only
    // after the last of them.
    expect(setItem.mock.calls.map(([key]) => key)).toEqual([USER_PLAN, USER_NAME, USER_EMAIL]);
  });

  it('keeps what it holds for missing or null keys, and writes it back', async () => {
    // A missing email and a null name both fall back to the held value, and neither counts as
    // mistyped, so the answer is still used. The count was never sent and stays at its initial 0.
    await store('Ada', 'ada@example.com', 'free');
    // What getMe returns for an answer that was not a JSON object.
    getMe.mockResolvedValue({ error: 'Unexpected response format', name: null });
    await openProfile();
    expect(screen.getByText('Ada')).toBeTruthy();
    expect(screen.getByText('0 / 5')).toBeTruthy();
    expect(await readText(USER_NAME)).toBe('Ada');
    expect(await readText(USER_EMAIL)).toBe('ada@example.com');
    expect(await readText(USER_PLAN)).toBe('free');
  });

  // One mistyped key discards the whole answer. In the first row "pro" and "Bob" are valid, yet
  // the 3.5 beside them keeps both off the screen and out of the store.
  it.each<[string, JsonObject]>([
    ['a count with a fraction', { plan: 'pro', name: 'Bob', checks_today: 3.5 }],
    ['a count sent as a text', { plan: 'pro', name: 'Bob', checks_today: '3' }],
    ['a plan that is not a text', { plan: 3, name: 'Bob', checks_today: 1 }],
    ['an e-mail that is not a text', { plan: 'pro', email: true }],
  ])('changes and writes nothing for an answer with %s', async (_case, answer) => {
    await store('Ada', 'ada@example.com', 'free');
    getMe.mockResolvedValue(answer);
    // Cleared after store and before the screen opens, so the final check covers every write the
    // load could make.
    setItem.mockClear();
    await openProfile();
    expect(screen.getByText('Ada')).toBeTruthy();
    expect(screen.getByText('Free Plan')).toBeTruthy();
    expect(screen.getByText('0 / 5')).toBeTruthy();
    expect(setItem).not.toHaveBeenCalled();
  });

  it("shows the backend's count of today, never the local one, and leaves that alone", async () => {
    await store('Ada', 'ada@example.com', 'free');
    // If the local count leaked in, the counter would read "4 / 5" here; with the initial 0 it
    // reads "0 / 5" and 5 - 0 = 5 checks remain.
    await writeInt(CHECKS_TODAY, 4);
    const me = deferred<JsonObject>();
    getMe.mockReturnValue(me.promise);
    await openProfile();
    expect(screen.getByText('0 / 5')).toBeTruthy();
    expect(screen.getByText('5 checks remaining today')).toBeTruthy();

    await act(async () => me.resolve({ plan: 'free', checks_today: 2 }));
    expect(screen.getByText('2 / 5')).toBeTruthy();
    expect(await readInt(CHECKS_TODAY)).toBe(4);
  });

  it('shows the spinner until the statistics arrive, then the four cards in order', async () => {
    const stats = deferred<JsonObject>();
    getStats.mockReturnValue(stats.promise);
    await openProfile();
    expect(screen.getByLabelText('Loading statistics')).toBeTruthy();
    expect(screen.queryByText('Your Stats')).toBeNull();

    await act(async () =>
      stats.resolve({ total: '12', real_count: 5, fake_count: 4.5, ai_count: 3 }),
    );
    expect(screen.queryByLabelText('Loading statistics')).toBeNull();
    // The default normalizer trims and collapses whitespace, which would hide the two leading
    // spaces of the heading.
    expect(screen.getByText('  Your Stats', { normalizer: (text) => text })).toBeTruthy();
    const labels = ['Total Scans', 'Fake/False', 'Real/True', 'AI Generated'];
    const cards = screen.getAllByTestId('stat-card');
    labels.forEach((label, index) => expect(within(cards[index]!).getByText(label)).toBeTruthy());
    // Statistics are read more leniently than the account: the text '12' counts as 12, and the
    // fraction 4.5 becomes 0 without spoiling the other counts.
    expect(labels.map(statValue)).toEqual([12, 0, 5, 3]);
  });

  it('shows zeros without a message when the statistics request fails', async () => {
    // The failure is swallowed and loading still ends, so the heading appears over the initial
    // zeros instead of an endless spinner.
    getStats.mockRejectedValue(new Error('Failed to load stats (500)'));
    await openProfile();
    expect(screen.getByText('Your Stats')).toBeTruthy();
    expect(['Total Scans', 'Fake/False', 'Real/True', 'AI Generated'].map(statValue)).toEqual([
      0, 0, 0, 0,
    ]);
    expect(screen.queryByText(/Failed/)).toBeNull();
  });

  it('shows the version from the app settings', async () => {
    await openProfile();
    expect(screen.getByText('Tavro AI v1.0.0')).toBeTruthy();
  });
});

describe('the blocks of each plan', () => {
  // A row without checks sends 0. A row without counter expects no daily checks card, and its line
  // and bar are then not looked at.
  type Row = {
    plan: string;
    checks?: number;
    badge: string;
    banner: boolean;
    counter?: string;
    line?: string;
    upgrade: boolean;
    bar?: { width: string; color: string };
  };
  // The bar is clamped while the counter is not: 3 of 5 fills 60%, and 7 of 5 would be 140% but
  // fills 100% beside "7 / 5". The colour turns at exactly 5. A plan without a label of its own,
  // such as "enterprise", is capitalised, and an empty one leaves just "Plan".
  it.each<[string, Row]>([
    ['pending', { plan: 'pending', badge: 'Pending Subscription', banner: true, upgrade: true }],
    [
      'free at 3',
      {
        plan: 'free',
        checks: 3,
        badge: 'Free Plan',
        banner: false,
        counter: '3 / 5',
        line: '2 checks remaining today',
        upgrade: true,
        bar: { width: '60%', color: colors.accent },
      },
    ],
    [
      'free at 5',
      {
        plan: 'free',
        checks: 5,
        badge: 'Free Plan',
        banner: false,
        counter: '5 / 5',
        line: 'Limit reached. Resets in 24 hours.',
        upgrade: true,
        bar: { width: '100%', color: colors.error },
      },
    ],
    [
      'free at 7',
      {
        plan: 'free',
        checks: 7,
        badge: 'Free Plan',
        banner: false,
        counter: '7 / 5',
        line: 'Limit reached. Resets in 24 hours.',
        upgrade: true,
        bar: { width: '100%', color: colors.error },
      },
    ],
    ['pro', { plan: 'pro', badge: 'Pro Plan', banner: false, upgrade: false }],
    ['business', { plan: 'business', badge: 'Business Plan', banner: false, upgrade: false }],
    ['enterprise', { plan: 'enterprise', badge: 'Enterprise Plan', banner: false, upgrade: false }],
    ['empty', { plan: '', badge: 'Plan', banner: false, upgrade: false }],
  ])('%s', async (_case, row) => {
    // An empty text is neither null nor missing, so an empty name or plan replaces the held one;
    // the empty name is what gives the "?" avatar.
    getMe.mockResolvedValue({ plan: row.plan, name: '', checks_today: row.checks ?? 0 });
    await openProfile();
    const header = within(screen.getByTestId('account-header'));
    expect(header.getByText(row.badge)).toBeTruthy();
    expect(header.getByText('?', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('Subscription Required') !== null).toBe(row.banner);
    expect(screen.queryByText('Subscribe to start verifying content') !== null).toBe(row.banner);
    expect(screen.queryByText('Daily Checks') !== null).toBe(row.counter !== undefined);
    if (row.counter !== undefined) {
      expect(screen.getByText(row.counter)).toBeTruthy();
      expect(screen.getByText(row.line ?? '')).toBeTruthy();
      expect(fill()).toMatchObject({ width: row.bar?.width, backgroundColor: row.bar?.color });
    }
    expect(screen.queryByText('Upgrade to Pro') !== null).toBe(row.upgrade);
    expect(screen.queryByRole('button', { name: 'Subscribe Now' }) !== null).toBe(row.upgrade);
  });
});

describe('Background Verify', () => {
  // The position is part of the query, so finding the switch is itself the assertion: it throws
  // when the switch stands the other way.
  const toggle = (checked: boolean) =>
    screen.getByRole('switch', { name: 'Background Verify', checked });

  it('is on when nothing is stored, and shows a stored value', async () => {
    await openProfile();
    expect(toggle(true)).toBeTruthy();
    // The setting is read when the screen mounts, so the stored value needs a fresh mount to show.
    screen.unmount();

    await writeBool(VERIFY_IN_BACKGROUND, false);
    await openProfile();
    expect(toggle(false)).toBeTruthy();
  });

  it('moves only once the new value is written', async () => {
    await openProfile();
    const written = deferred<void>();
    // Queued once the screen is open, so that the switch's own write takes the pending promise.
    setItem.mockClear().mockReturnValueOnce(written.promise);

    fireEvent(toggle(true), 'valueChange', false);
    // Gives a switch that moved too early the chance to show it before the position is checked.
    await act(async () => {});
    expect(setItem.mock.calls).toEqual([[VERIFY_IN_BACKGROUND, 'false']]);
    expect(toggle(true)).toBeTruthy();

    await act(async () => written.resolve());
    expect(toggle(false)).toBeTruthy();
  });
});

describe('the other actions', () => {
  it('shows the privacy and support addresses in message bars', async () => {
    await openProfile();
    fireEvent.press(screen.getByRole('button', { name: 'Privacy Policy' }));
    expect(await screen.findByText('privacy@tavro.ai')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Help & Support' }));
    expect(await screen.findByText('support@tavro.ai')).toBeTruthy();
  });

  // The profile stays mounted beneath the payment screen, so its load effect does not run again
  // and each request keeps its count of one. Names match in full, so "Subscribe" does not also
  // find "Subscribe Now".
  it.each([['My Subscriptions'], ['Subscribe Now'], ['Subscribe']])(
    '"%s" opens the payment screen, and coming back reloads nothing',
    async (button) => {
      await openProfile();
      fireEvent.press(screen.getByRole('button', { name: button }));
      fireEvent.press(await screen.findByText('Leave payment'));
      await screen.findByText('Overlay Settings');
      await act(async () => {});
      expect(getMe).toHaveBeenCalledTimes(1);
      expect(getStats).toHaveBeenCalledTimes(1);
    },
  );

  it('refreshes on a pull without showing the spinner again', async () => {
    getStats.mockResolvedValue({ total: 1 });
    getMe.mockResolvedValue({ plan: 'free', checks_today: 2 });
    await openProfile();
    // Replaced after the first load, so only the refresh waits on these statistics.
    const stats = deferred<JsonObject>();
    getStats.mockReturnValue(stats.promise);
    getMe.mockResolvedValue({ plan: 'free', name: 'Cy' });

    const { refreshControl } = screen.getByTestId('profile-scroll').props;
    // onRefresh returns nothing to wait for, so act comes back while the refresh is still held at
    // the statistics.
    await act(async () => refreshControl.props.onRefresh());
    // Read again from the screen, because the props taken above belong to an earlier render.
    expect(screen.getByTestId('profile-scroll').props.refreshControl.props.refreshing).toBe(true);
    expect(screen.queryByLabelText('Loading statistics')).toBeNull();
    expect(statValue('Total Scans')).toBe(1);

    await act(async () => stats.resolve({ total: 2 }));
    expect(statValue('Total Scans')).toBe(2);
    expect(screen.getByText('Cy')).toBeTruthy();
    // An answer without a count keeps the one shown.
    expect(screen.getByText('2 / 5')).toBeTruthy();
    expect(screen.getByTestId('profile-scroll').props.refreshControl.props.refreshing).toBe(false);
  });
});

describe('signing out', () => {
  // A function, so that each use looks up the dialog as it is now. The scope matters too: "Sign
  // Out" names both the button that opens the dialog and the one that confirms.
  const dialog = () => within(screen.getByTestId('sign-out-dialog'));

  // Stores a token, an account and a setting that differs from its default, so that signing out
  // has something to remove.
  async function openDialog() {
    await writeToken('tok-1');
    await store('Ada', 'ada@example.com', 'free');
    await writeBool(VERIFY_IN_BACKGROUND, false);
    await openProfile();
    fireEvent.press(screen.getByRole('button', { name: 'Sign Out' }));
    expect(dialog().getByText('Are you sure you want to sign out?')).toBeTruthy();
  }

  async function expectNothingChanged() {
    expect(screen.queryByTestId('sign-out-dialog')).toBeNull();
    expect(screen.getByText('Ada')).toBeTruthy();
    expect(await readToken()).toBe('tok-1');
    expect(await readText(USER_NAME)).toBe('Ada');
    expect(logout).not.toHaveBeenCalled();
  }

  // Each way of closing is a function because the dialog does not exist yet when this table is
  // built. Modal's requestClose is what Android's back button triggers.
  it.each<[string, () => void]>([
    ['cancelled', () => fireEvent.press(dialog().getByRole('button', { name: 'Cancel' }))],
    [
      'dismissed by a tap outside',
      () =>
        fireEvent(
          screen.getByTestId('sign-out-dialog-backdrop', { includeHiddenElements: true }),
          'responderRelease',
        ),
    ],
    [
      'dismissed by the back action',
      () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose'),
    ],
  ])('changes nothing when %s', async (_case, close) => {
    await openDialog();
    await act(async () => close());
    await expectNothingChanged();
  });

  it('empties both stores, ends the session, and leaves sign-in as the only route', async () => {
    await openDialog();
    // A value the profile itself neither shows nor writes, to prove that clearing reaches beyond
    // the account.
    await writeInt(CHECKS_TODAY, 3);
    // The backend's answer is never waited for.
    logout.mockReturnValue(new Promise(() => {}));
    fireEvent.press(dialog().getByRole('button', { name: 'Sign Out' }));

    expect(await screen.findByText('Routes: /login')).toBeTruthy();
    // The token has to be read before the stores are emptied; afterwards there would be none left
    // to end the session with.
    expect(logout).toHaveBeenCalledWith('tok-1');
    expect(await readToken()).toBeNull();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('stays and says why when the stores cannot be cleared', async () => {
    await openDialog();
    // Makes the clearing fail once. Sign-out then stops before both the logout request and the
    // change of route.
    jest.spyOn(AsyncStorage, 'multiRemove').mockRejectedValueOnce(new Error('Storage is full'));
    fireEvent.press(dialog().getByRole('button', { name: 'Sign Out' }));

    expect(await screen.findByText('Storage is full')).toBeTruthy();
    expect(screen.getByText('Ada')).toBeTruthy();
    expect(logout).not.toHaveBeenCalled();
  });
});

describe('Recognised scripts', () => {
  const toggle = (name: string, checked: boolean) => screen.getByRole('switch', { name, checked });

  it('has Latin always on and every other script off until chosen', async () => {
    await openProfile();
    expect(toggle('Latin', true)).toBeTruthy();
    // Android's ML Kit reads these four; the browser offers Arabic and Cyrillic too.
    for (const name of ['Chinese', 'Devanagari', 'Japanese', 'Korean']) {
      expect(toggle(name, false)).toBeTruthy();
    }
    expect(screen.queryByRole('switch', { name: 'Arabic' })).toBeNull();
  });

  it('stores each choice beside the others before the switch moves', async () => {
    await AsyncStorage.setItem(RECOGNISED_SCRIPTS, JSON.stringify(['korean']));
    await openProfile();
    const written = deferred<void>();
    setItem.mockClear().mockReturnValueOnce(written.promise);

    fireEvent(toggle('Chinese', false), 'valueChange', true);
    await act(async () => {});
    // The list follows the order of the offered scripts and not the order of choosing: Korean was
    // stored first, yet "chinese" leads.
    expect(setItem.mock.calls).toEqual([[RECOGNISED_SCRIPTS, '["chinese","korean"]']]);
    expect(toggle('Chinese', false)).toBeTruthy();

    await act(async () => written.resolve());
    expect(toggle('Chinese', true)).toBeTruthy();
    // The pending promise was used up by the first write, so this one completes at once. It starts
    // from the list just stored, which is why "chinese" survives.
    fireEvent(toggle('Korean', true), 'valueChange', false);
    await act(async () => {});
    expect(setItem).toHaveBeenLastCalledWith(RECOGNISED_SCRIPTS, '["chinese"]');
    expect(toggle('Korean', false)).toBeTruthy();
  });
});
