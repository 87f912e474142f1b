// The home screen: the plan header, the two inputs, the latest result and the dialogs that a
// refused check opens.
import { useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { ROUTES, ScreenProps } from '../../navigation';
import { LiveAnnouncement } from '../../widgets/live_announcement';
import { ResultCard, resultAnnouncement } from '../../widgets/result_card';
import { CompanionBanner } from './companion_banner';
import { CompanionButton } from './companion_button';
import { CompanionSheet } from './companion_sheet';
import { useGlow } from './glow';
import { ImageTab } from './image_tab';
import { InputTabs } from './input_tabs';
import { PlanDialogs } from './plan_dialogs';
import { PermissionDialog } from './permission_dialog';
import { planHeaderOf } from './plan_header';
import { _buildHeader } from './plan_header_view';
import { TextTab } from './text_tab';
import { TipsBox } from './tips_box';
import { TopBarActions, TopBarTitle } from './top_bar';
import { useHomeState } from './use_home_state';

export function HomeScreen({ navigation }: ScreenProps<typeof ROUTES.home>) {
  const state = useHomeState(navigation);
  const { openHistory, openProfile, companion } = state;
  const { overlayRunning, _toggleOverlay } = companion;
  const glow = useGlow(overlayRunning);
  const [actionsWidth, setActionsWidth] = useState(0);

  useLayoutEffect(() => {
    const launchStop = (
      <CompanionButton glow={glow} running={overlayRunning} onPress={() => void _toggleOverlay()} />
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
  }, [navigation, openHistory, openProfile, glow, overlayRunning, _toggleOverlay, actionsWidth]);

  return (
    // Taps reach the buttons and tabs while the keyboard is open, instead of only closing it.
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.column}
      keyboardShouldPersistTaps="handled"
      testID="home-screen"
    >
      {_buildHeader(
        planHeaderOf(state.userName, state.userPlan, state.checksUsed),
        state.openPayment,
      )}
      {overlayRunning && <CompanionBanner glow={glow} onStop={() => void _toggleOverlay()} />}
      <InputTabs selected={state.tabIndex} onSelect={state.setTabIndex}>
        {state.tabIndex === 0 ? (
          <TextTab
            text={state.text}
            onChangeText={state.setText}
            isVerifying={state.isVerifying}
            onVerify={() => void state._verify(state.text)}
            onClear={state.clear}
          />
        ) : (
          <ImageTab
            isVerifying={state.isVerifying}
            onPick={(source) => void state._verifyImage(source)}
          />
        )}
      </InputTabs>
      {state.lastResult && <ResultCard result={state.lastResult} />}
      <LiveAnnouncement text={state.lastResult ? resultAnnouncement(state.lastResult) : ''} />
      {!state.lastResult && !state.isVerifying && <TipsBox />}
      <CompanionSheet
        visible={companion.dialog === 'startSheet'}
        onDismiss={companion.closeDialog}
        onStart={(mode) => void companion.startCompanion(mode)}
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F8FAFC' },
  column: { gap: 16, padding: 16, paddingBottom: 32 },
});
