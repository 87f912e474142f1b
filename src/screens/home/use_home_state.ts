// The home screen's state and operations; the component only draws them and forwards taps.
import { useCallback, useEffect, useRef, useState } from 'react';

import { useMounted } from '../../hooks/use_mounted';
import type { CheckSource } from '../../models/check_record';
import type { PictureFacts } from '../../models/picture_facts';
import type { VerificationResult } from '../../models/verification_result';
import { ROUTES, type ScreenProps } from '../../app/navigation';
import { onUnavailableScript } from '../../platform/recognition_notices';
import { ApiService } from '../../services/api_service';
import { messageOf } from '../../services/message_of';
import { useMessageBar } from '../../widgets/message_bar';
import { useClipboardCheck } from './clipboard_check';
import { routeFailure } from './failure_routing';
import { useTextBox } from './text_box';
import { useCheckRunner } from './use_check_runner';
import { useCompanion } from './use_companion';
import { useImageChecks, type ImageSource } from './use_image_checks';
import { usePlanState } from './use_plan_state';
import { useReloadOnReturn } from './use_reload_on_return';
import { useSharedText } from './use_shared_text';
import type { ShownFacts } from './latest_result';
import { useValueStore } from './value_store';

export const EMPTY_TEXT_MESSAGE = 'Enter or paste text to verify';

/**
 * The screen opens on 0; 1 is the image tab, which an empty companion event selects.
 */
export type TabIndex = 0 | 1;
/**
 * Extract keeps just the names CheckSource also has, so one removed there disappears here too, and
 * code still passing it stops compiling.
 */
export type TextSource = Extract<CheckSource, 'typed' | 'shared' | 'clipboard'>;
/**
 * One value holds either dialog, so the two can't be open together. The companion keeps its own
 * dialogs apart from this.
 */
export type HomeDialog = 'paymentWall' | 'limitDialog' | null;

/**
 * Joins the screen's separate hooks. The runner is made first, because the text, image, clipboard
 * and companion parts are all built on its runCheck or whileOpen; sharing that one runner gives
 * every kind of check the same busy count, result and failure routing.
 */
export function useHomeState(navigation: ScreenProps<typeof ROUTES.home>['navigation']) {
  const isMounted = useMounted();
  const showMessage = useMessageBar();
  const plan = usePlanState(isMounted);
  // Taken out by name so that the hooks below depend on these two functions and not on the whole
  // plan; the stores' set functions are taken out the same way.
  const { _loadUser, _incrementCheck } = plan;

  const textBox = useTextBox();
  const setText = textBox.set;
  // Outside the screen's state, as the busy count is: a result draws the card's place alone.
  const lastResult = useValueStore<VerificationResult | null>(null);
  const setLastResult = lastResult.set;
  // Tied to the result they belong to, so that a newer check never shows an older picture's.
  const shownFacts = useValueStore<ShownFacts | null>(null);
  const setShownFacts = shownFacts.set;
  // The result object itself is stored beside its facts, so clearing the result does not need to
  // empty this store as well.
  const showFacts = useCallback(
    (result: VerificationResult, facts: PictureFacts) => setShownFacts({ result, facts }),
    [setShownFacts],
  );
  const [tabIndex, setTabIndex] = useState<TabIndex>(0);
  const [dialog, setDialog] = useState<HomeDialog>(null);

  const reloadUser = useCallback(() => void _loadUser(), [_loadUser]);
  useReloadOnReturn(navigation, reloadUser);

  // Runs again if _loadUser changes identity, so app_open is sent once per opening only as long as
  // usePlanState keeps that function the same.
  useEffect(() => {
    void _loadUser();
    void ApiService.trackEvent('app_open');
  }, [_loadUser]);

  // A chosen script whose recognizer did not load is told of once; its check went on.
  useEffect(() => onUnavailableScript((message) => showMessage(message)), [showMessage]);

  const _showPaymentWall = useCallback(() => setDialog('paymentWall'), []);
  const _showLimitDialog = useCallback(() => setDialog('limitDialog'), []);

  // Failures are told apart by their message text alone. "Subscription required", for example,
  // opens the payment wall, and a text with no route of its own is shown as it is in the error
  // bar.
  const routeCheckFailure = useCallback(
    (failure: unknown) => {
      const failureText = messageOf(failure);
      const route = routeFailure(failureText);
      if (route === 'paymentWall') _showPaymentWall();
      else if (route === 'limitDialog') _showLimitDialog();
      else showMessage(failureText, { error: true });
    },
    [_showPaymentWall, _showLimitDialog, showMessage],
  );

  const { runCheck, whileOpen, runningChecks } = useCheckRunner({
    showResult: setLastResult,
    routeCheckFailure,
    _incrementCheck,
  });
  // The text a share put into the box, so that a check of it unchanged is known as shared.
  const sharedText = useRef<string | null>(null);
  // The box's text is remembered in a ref because it is read only when a check starts, and
  // changing it need not draw anything.
  const putSharedText = useCallback(
    (text: string) => {
      sharedText.current = text;
      setText(text);
    },
    [setText],
  );
  const showError = useCallback(
    (message: string) => showMessage(message, { error: true }),
    [showMessage],
  );
  useSharedText(whileOpen, putSharedText, setTabIndex, showError);

  /** The text check; ends with the result it showed, or null. */
  const _verify = useCallback(
    async (input: string, source: TextSource = 'typed'): Promise<VerificationResult | null> => {
      // " claim " is sent and recorded as "claim". Input of white space alone stops here, before
      // runCheck, so the result already shown stays and nothing is counted.
      const trimmed = input.trim();
      if (trimmed === '') {
        showMessage(EMPTY_TEXT_MESSAGE);
        return null;
      }
      return runCheck({
        request: () => ApiService.verify('text', { text: trimmed }),
        content: async () => ({ source, text: trimmed, thumbnail: null }),
        reportOf: (result) => ({ eventType: 'verify_text', metadata: result.asSent }),
        outlivesScreen: false,
      });
    },
    [showMessage, runCheck],
  );

  const { _verifyImage, _verifyFromPath } = useImageChecks({
    runCheck,
    whileOpen,
    setTabIndex,
    showFacts,
  });

  const _verifyFromClipboard = useClipboardCheck({
    whileOpen,
    showMessage,
    setTabIndex,
    setText,
    _verify,
  });
  // A check still running is not cancelled by this, so its answer can still appear afterwards.
  const showEmptyImageTab = useCallback(() => {
    setTabIndex(1);
    setLastResult(null);
  }, [setLastResult]);
  // This object is new at each drawing; useCompanion keeps the latest one in a ref, so its event
  // subscription is not renewed each time.
  const companion = useCompanion({
    isMounted,
    showMessage,
    onPasteRequest: _verifyFromClipboard,
    onCapture: _verifyFromPath,
    onEmptyEvent: showEmptyImageTab,
  });

  // The comparison is exact: after "abc" is shared, checking "abc" is recorded as shared, but
  // "abcd" or "abc " as typed.
  const verifyTextBox = useCallback(() => {
    const text = textBox.get();
    void _verify(text, text === sharedText.current ? 'shared' : 'typed');
  }, [_verify, textBox]);
  const verifyImage = useCallback(
    (source: ImageSource) => void _verifyImage(source),
    [_verifyImage],
  );

  const clear = useCallback(() => {
    setText('');
    setLastResult(null);
  }, [setText, setLastResult]);

  const closeDialog = useCallback(() => setDialog(null), []);
  // The dialog is closed before the push; otherwise the payment wall would still be open on this
  // screen when the user comes back.
  const openPayment = useCallback(() => {
    setDialog(null);
    navigation.push(ROUTES.payment);
  }, [navigation]);
  const openProfile = useCallback(() => navigation.push(ROUTES.profile), [navigation]);
  const openHistory = useCallback(() => navigation.push(ROUTES.history), [navigation]);

  // The text box, running count, result and facts are handed out as stores, not values: a part
  // that draws one has to subscribe to it, since a change there does not redraw the user of this
  // hook.
  return {
    userName: plan.userName,
    userPlan: plan.userPlan,
    checksUsed: plan.checksUsed,
    textBox,
    runningChecks,
    lastResult,
    shownFacts,
    tabIndex,
    setTabIndex,
    dialog,
    _verify,
    verifyTextBox,
    _verifyImage,
    verifyImage,
    _verifyFromPath,
    _verifyFromClipboard,
    companion,
    clear,
    closeDialog,
    openPayment,
    openProfile,
    openHistory,
  };
}
