// The home screen: the plan header, the two inputs, the latest result and the dialogs that a
// refused check opens. Every part is drawn again only when what it shows changes, so that a
// check draws the button and the result, and typing the text box alone.
import { useCallback, useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { ROUTES, ScreenProps } from '../../app/navigation';
import { colors } from '../../theme';
import { CompanionBanner } from './companion_banner';
import { CompanionButton } from './companion_button';
import { CompanionSheet } from './companion_sheet';
import { useGlow } from './glow';
import { ImageTab } from './image_tab';
import { InputTabs } from './input_tabs';
import { LatestResult } from './latest_result';
import { PlanDialogs } from './plan_dialogs';
import { PermissionDialog } from './permission_dialog';
import { PlanHeaderCard } from './plan_header_view';
import { TextTab } from './text_tab';
import { TopBarActions, TopBarTitle } from './top_bar';
import type { CompanionMode } from './use_companion';
import { useHomeState } from './use_home_state';

/**
 * Lays out what useHomeState supplies and adds little state of its own. The text box and the tab
 * choice live in that state, so the text tab can be taken down for the image tab and come back
 * with its text.
 */
export function HomeScreen({ navigation }: ScreenProps<typeof ROUTES.home>) {
  const state = useHomeState(navigation);
  const { openHistory, openProfile, companion } = state;
  const { overlayRunning, _toggleOverlay, startCompanion } = companion;
  // One glow value goes to both the top bar's button and the banner, so the two follow the same
  // source.
  const glow = useGlow(overlayRunning);
  // Stays 0 until TopBarActions reports its layout. With 0 the title is simply centred; at a
  // window width of 393, a title of 110 and actions of 150 it then moves 8.5 towards the start.
  const [actionsWidth, setActionsWidth] = useState(0);
  // Takes no argument, so the press event never reaches _toggleOverlay, and it keeps its identity
  // while _toggleOverlay does, which the layout effect below depends on.
  const toggleCompanion = useCallback(() => void _toggleOverlay(), [_toggleOverlay]);
  const startCompanionIn = useCallback(
    (mode: CompanionMode) => void startCompanion(mode),
    [startCompanion],
  );

  // The navigator draws the bar, not this component's own output, so new values reach it only
  // through setOptions. Anything the header closures use must be in the dependency list, or the
  // bar keeps the old value. The measured width comes back here through setActionsWidth; this
  // settles because setting an equal number causes no further change.
  useLayoutEffect(() => {
    const launchStop = (
      <CompanionButton glow={glow} running={overlayRunning} onPress={toggleCompanion} />
    );
    navigation.setOptions({
      headerTitle: () => <TopBarTitle actionsWidth={actionsWidth} />,
      headerRight: () => (
        <TopBarActions
          companion={launchStop}
          onHistory={openHistory}
          onProfile={openProfile}
          onWidth={setActionsWidth}
        />
      ),
    });
  }, [navigation, openHistory, openProfile, glow, overlayRunning, toggleCompanion, actionsWidth]);

  // companion.dialog holds one value, so the start sheet and the permission dialog are never both
  // visible. The plan dialogs follow state.dialog, which is separate.
  return (
    // Taps reach the buttons and tabs while the keyboard is open, instead of only closing it.
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.column}
      keyboardShouldPersistTaps="handled"
      testID="home-screen"
    >
      <PlanHeaderCard
        userName={state.userName}
        userPlan={state.userPlan}
        checksUsed={state.checksUsed}
        onOpenPayment={state.openPayment}
      />
      {overlayRunning && <CompanionBanner glow={glow} onStop={toggleCompanion} />}
      <InputTabs selected={state.tabIndex} onSelect={state.setTabIndex}>
        {state.tabIndex === 0 ? (
          <TextTab
            textBox={state.textBox}
            runningChecks={state.runningChecks}
            onVerify={state.verifyTextBox}
            onClear={state.clear}
          />
        ) : (
          <ImageTab runningChecks={state.runningChecks} onPick={state.verifyImage} />
        )}
      </InputTabs>
      <LatestResult
        lastResult={state.lastResult}
        shownFacts={state.shownFacts}
        runningChecks={state.runningChecks}
      />
      <CompanionSheet
        visible={companion.dialog === 'startSheet'}
        onDismiss={companion.closeDialog}
        onStart={startCompanionIn}
      />
      <PermissionDialog
        visible={companion.dialog === 'permission'}
        onCancel={companion.closeDialog}
        onAllow={companion.allowPermission}
      />
      <PlanDialogs
        shown={state.dialog}
        onClose={state.closeDialog}
        onOpenPayment={state.openPayment}
      />
    </ScrollView>
  );
}

/**
 * The padding sits on the content rather than the scroll view, so it scrolls along with the cards.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  column: { gap: 16, padding: 16, paddingBottom: 32 },
});
