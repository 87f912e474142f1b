// The profile: who is signed in and on which plan, the statistics, the free plan's checks of
// the day, the user's settings and sign-out.
import { useCallback, useLayoutEffect } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { APP_VERSION, PRIVACY_EMAIL, SUPPORT_EMAIL } from '../../config';
import { useMounted } from '../../hooks/use_mounted';
import { ROUTES, type ScreenProps } from '../../app/navigation';
import {
  REFRESH_CONTROL_SHOWS_BUSY,
  REFRESH_IN_APP_BAR,
  usePullDown,
} from '../../platform/pull_down';
import { colors } from '../../theme';
import { useMessageBar } from '../../widgets/message_bar';
import { RefreshAction } from '../../widgets/refresh_action';
import { Spinner } from '../../widgets/spinner';
import { withOpacity } from '../../widgets/with_opacity';
import { planBlocksOf } from './logic';
import {
  AccountHeader,
  ActionsCard,
  DailyChecksCard,
  RecognisedScriptsCard,
  SettingsCard,
  SignOutDialog,
  StatsGrid,
  SubscriptionBanner,
  UpgradeCard,
} from './views';
import { useProfileState } from './use_profile_state';
import { useRecognisedScripts } from './use_recognised_scripts';

const VERSION_LINE = `Tavro AI v${APP_VERSION}`;
/**
 * Shared by both spinners, the one for a refresh and the one for the first statistics; each adds
 * its own label.
 */
const BUSY_LOOK = {
  size: 36,
  strokeWidth: 3,
  color: colors.accent,
  trackColor: withOpacity(colors.accent, 0.15),
} as const;

/**
 * Takes its data from two hooks and passes them the ways out of the screen: a check for being
 * mounted, the jump to sign-in and the error message. The views get values and callbacks, and a
 * change goes back through the hooks, which store it before it shows.
 */
export function ProfileScreen({ navigation }: ScreenProps<typeof ROUTES.profile>) {
  // Both hooks list this function as a dependency of their loading effects, so it has to stay the
  // same between renders; a new one would load everything again.
  const isMounted = useMounted();
  const showMessage = useMessageBar();
  const toSignIn = useCallback(
    // Sign-in becomes the only route, so that back cannot return to a signed-in screen.
    () => navigation.reset({ index: 0, routes: [{ name: ROUTES.login }] }),
    [navigation],
  );
  // Kept stable because the hooks' own callbacks depend on it.
  const showError = useCallback(
    (text: string) => showMessage(text, { error: true }),
    [showMessage],
  );
  const state = useProfileState({ isMounted, toSignIn, showError });
  const scripts = useRecognisedScripts({ isMounted, showError });
  // Worked out again on each render, so a plan from the backend switches the blocks at once:
  // "pending" gives the banner and the upgrade card, "free" the daily checks and the upgrade card,
  // any other plan none of them.
  const blocks = planBlocksOf(state.account.plan);
  // Nothing is reloaded on the way back: only a refresh loads the profile again.
  const openPayment = () => navigation.push(ROUTES.payment);
  // Taken out of state, which is a new object on each render; depending on that would give
  // runRefresh a new identity every time and set the header options again.
  const { refresh } = state;
  // The promise can be dropped because each step of the load catches its own failure.
  const runRefresh = useCallback(() => void refresh(), [refresh]);
  const pullDown = usePullDown(runRefresh);

  // A layout effect runs before the screen is painted, so the refresh button does not pop in
  // afterwards.
  useLayoutEffect(() => {
    if (!REFRESH_IN_APP_BAR) return;
    navigation.setOptions({ headerRight: () => <RefreshAction onPress={runRefresh} /> });
  }, [navigation, runRefresh]);

  // The pull-down props are spread last and so win over any of the same name above them. The
  // statistics spinner belongs to the first load only: a refresh leaves statsLoading false and the
  // old numbers in place.
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.column}
      refreshControl={
        <RefreshControl
          refreshing={state.refreshing}
          onRefresh={runRefresh}
          colors={[colors.accent]}
          tintColor={colors.accent}
        />
      }
      testID="profile-scroll"
      {...pullDown}
    >
      {state.refreshing && !REFRESH_CONTROL_SHOWS_BUSY && (
        <View style={styles.centred}>
          <Spinner {...BUSY_LOOK} accessibilityLabel="Refreshing profile" />
        </View>
      )}
      <AccountHeader account={state.account} />
      {blocks.subscriptionBanner && <SubscriptionBanner onSubscribe={openPayment} />}
      {blocks.dailyChecks && <DailyChecksCard used={state.account.checksUsed} />}
      {state.statsLoading ? (
        <View style={styles.centred}>
          <Spinner {...BUSY_LOOK} accessibilityLabel="Loading statistics" />
        </View>
      ) : (
        <>
          <Text style={styles.heading} role="heading" aria-level={2}>
            {'  Your Stats'}
          </Text>
          <StatsGrid stats={state.stats} />
        </>
      )}
      {blocks.upgradeCard && <UpgradeCard onSubscribe={openPayment} />}
      <SettingsCard
        backgroundVerify={state.backgroundVerify}
        onChange={(value) => void state.setBackgroundVerify(value)}
      />
      <RecognisedScriptsCard
        offered={scripts.offered}
        chosen={scripts.chosen}
        onChange={(script, on) => void scripts.setChosen(script, on)}
      />
      <ActionsCard
        onSubscriptions={openPayment}
        onPrivacy={() => showMessage(PRIVACY_EMAIL)}
        onSupport={() => showMessage(SUPPORT_EMAIL)}
        onSignOut={state.askSignOut}
      />
      <Text style={styles.version}>{VERSION_LINE}</Text>
      <SignOutDialog
        visible={state.signOutShown}
        onCancel={state.cancelSignOut}
        onConfirm={() => void state._signOut()}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  column: { gap: 16, padding: 16, paddingBottom: 32 },
  centred: { alignItems: 'center', paddingVertical: 24 },
  heading: { color: colors.ink, fontSize: 18, fontWeight: '700' },
  version: { color: colors.mutedText, fontSize: 12, textAlign: 'center' },
});
