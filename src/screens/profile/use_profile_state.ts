// The profile's fields and operations: the account and statistics loaded from the device and
// then from the backend, the Background Verify setting, and sign-out.
import { useCallback, useEffect, useRef, useState } from 'react';

import { NO_STATS, type Stats } from '../../models/stats';
import {
  clearAll,
  readBool,
  readText,
  USER_EMAIL,
  USER_NAME,
  USER_PLAN,
  VERIFY_IN_BACKGROUND,
  writeBool,
  writeText,
} from '../../platform/stores';
import { ApiService } from '../../services/api_service';
import { messageOf } from '../../services/message_of';

export type Account = { name: string; email: string; plan: string; checksUsed: number };

const NO_ACCOUNT: Account = { name: '', email: '', plan: 'pending', checksUsed: 0 };

export type ProfileState = {
  account: Account;
  stats: Stats;
  statsLoading: boolean;
  backgroundVerify: boolean;
  refreshing: boolean;
  signOutShown: boolean;
  refresh: () => Promise<void>;
  setBackgroundVerify: (value: boolean) => Promise<void>;
  askSignOut: () => void;
  cancelSignOut: () => void;
  _signOut: () => Promise<void>;
};

type ProfileEffects = {
  isMounted: () => boolean;
  /** Makes the sign-in screen the only route. */
  toSignIn: () => void;
  showError: (text: string) => void;
};

export function useProfileState({ isMounted, toSignIn, showError }: ProfileEffects): ProfileState {
  const [account, setAccountState] = useState(NO_ACCOUNT);
  // The account as last set, for the current-user step's fallbacks outside a render.
  const accountNow = useRef(NO_ACCOUNT);
  const [stats, setStats] = useState(NO_STATS);
  const [statsLoading, setStatsLoading] = useState(true);
  const [backgroundVerify, setBackgroundVerifyState] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [signOutShown, setSignOutShown] = useState(false);

  const setAccount = useCallback((next: Account) => {
    accountNow.current = next;
    setAccountState(next);
  }, []);

  const _loadProfile = useCallback(async () => {
    try {
      const [name, email, plan] = await Promise.all([
        readText(USER_NAME),
        readText(USER_EMAIL),
        readText(USER_PLAN),
      ]);
      if (!isMounted()) return;
      // The backend's count alone is shown, never the home screen's local one.
      setAccount({ ...accountNow.current, name, email, plan });
    } catch {
      // Unreadable device values: the defaults stay until the backend answers.
    }
    if (!isMounted()) return;

    try {
      const read = await ApiService.getStats();
      if (isMounted()) setStats(read);
    } catch {
      // A failed request leaves the counts as they were, without a message.
    }
    if (isMounted()) setStatsLoading(false);

    try {
      const user = await ApiService.getMe();
      // A key of another type than its own spoils the whole answer for the profile.
      if (user.mistyped.length > 0) return;
      const held = accountNow.current;
      const next: Account = {
        plan: user.plan ?? held.plan,
        name: user.name ?? held.name,
        email: user.email ?? held.email,
        checksUsed: user.checksToday ?? held.checksUsed,
      };
      await writeText(USER_PLAN, next.plan);
      await writeText(USER_NAME, next.name);
      await writeText(USER_EMAIL, next.email);
      if (isMounted()) setAccount(next);
    } catch {
      // Background load: a failure or a mistyped answer changes nothing, without a message.
    }
  }, [isMounted, setAccount]);

  useEffect(() => {
    const _loadSettings = async () => {
      try {
        const value = await readBool(VERIFY_IN_BACKGROUND);
        if (isMounted()) setBackgroundVerifyState(value);
      } catch {
        // The switch keeps its default, on.
      }
    };
    void _loadProfile();
    void _loadSettings();
  }, [isMounted, _loadProfile]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    await _loadProfile();
    if (isMounted()) setRefreshing(false);
  }, [isMounted, _loadProfile]);

  const setBackgroundVerify = useCallback(
    async (value: boolean) => {
      try {
        await writeBool(VERIFY_IN_BACKGROUND, value);
      } catch (failure) {
        // Not stored, so the switch stays where it was; the user is told why.
        if (isMounted()) showError(messageOf(failure));
        return;
      }
      if (isMounted()) setBackgroundVerifyState(value);
    },
    [isMounted, showError],
  );

  const askSignOut = useCallback(() => setSignOutShown(true), []);
  const cancelSignOut = useCallback(() => setSignOutShown(false), []);

  const _signOut = useCallback(async () => {
    setSignOutShown(false);
    let token: string | null = null;
    try {
      token = await ApiService.getToken();
    } catch {
      // An unreadable token cannot be ended on the backend; it expires there by itself.
    }
    try {
      await clearAll();
    } catch (failure) {
      // Still signed in on this device: staying here tells the truth, the message says why.
      if (isMounted()) showError(messageOf(failure));
      return;
    }
    // Never waited for: the backend's answer must not delay or fail the sign-out.
    if (token !== null) void ApiService.logout(token);
    if (isMounted()) toSignIn();
  }, [isMounted, showError, toSignIn]);

  return {
    account,
    stats,
    statsLoading,
    backgroundVerify,
    refreshing,
    signOutShown,
    refresh,
    setBackgroundVerify,
    askSignOut,
    cancelSignOut,
    _signOut,
  };
}
