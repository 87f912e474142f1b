// The home screen's companion controls: restoring the companion when the screen opens,
// turning its events into checks, the launch/stop toggle, the start sheet's two modes and the
// permission dialog.
import { useCallback, useEffect, useRef, useState } from 'react';

import type { VerificationResult } from '../../models/verification_result';
import { OVERLAY_ENABLED, readBool, writeBool } from '../../platform/stores';
import { ApiService } from '../../services/api_service';
import {
  COMPANION_ENDED,
  OverlayService,
  PASTE_REQUEST,
  PlatformError,
  type StreamSubscription,
} from '../../services/overlay_service';
import type { ShowMessage } from '../../widgets/message_bar';
import { bubbleVerdictOf } from './bubble_verdict';

/** After an automatic restart the host is asked again this much later. */
export const RESTART_SETTLE_MS = 800;
/** After a start from the sheet the host is asked again this much later. */
export const START_SETTLE_MS = 1000;
export const START_FAILED = 'Failed to start';

export type CompanionMode = 'screenshot' | 'paste';
export type CompanionDialog = 'startSheet' | 'permission' | null;

export type CompanionHost = {
  isMounted: () => boolean;
  showMessage: ShowMessage;
  /** The paste request: the clipboard check, ending with its result when it has one. */
  onPasteRequest: () => Promise<VerificationResult | null>;
  /** A capture's path: the capture check, ending with its result when it has one. */
  onCapture: (path: string) => Promise<VerificationResult | null>;
  /** An empty event: the image tab without a result. */
  onEmptyEvent: () => void;
};

const START: Record<CompanionMode, () => Promise<void>> = {
  screenshot: () => OverlayService.start(),
  paste: () => OverlayService.startNoScreenshot(),
};

/** Hands the verdict of a bubble-started check back to the bubble; the host decides whether
 * to show it, and a host that cannot changes nothing here. */
function handVerdictToBubble(check: Promise<VerificationResult | null>): void {
  check
    .then((result) => (result ? OverlayService.showVerdict(bubbleVerdictOf(result)) : undefined))
    .catch(() => {});
}

/** Waits that end with the screen: a wait still pending when it closes never resolves. */
function useWaits(): (ms: number) => Promise<void> {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);
  return useCallback(
    (ms: number) =>
      new Promise<void>((resolve) => {
        const timer = setTimeout(() => {
          timers.current.delete(timer);
          resolve();
        }, ms);
        timers.current.add(timer);
      }),
    [],
  );
}

export function useCompanion(host: CompanionHost) {
  const { isMounted, showMessage } = host;
  const [overlayRunning, setOverlayRunning] = useState(false);
  const [dialog, setDialog] = useState<CompanionDialog>(null);
  const wait = useWaits();

  // The subscription lives as long as the screen; its handler always reaches the latest
  // checks.
  const checks = useRef(host);
  useEffect(() => {
    checks.current = host;
  });

  useEffect(() => {
    let closed = false;
    let _screenshotSub: StreamSubscription | null = null;

    const handleEvent = (value: string) => {
      if (closed) return;
      const { onPasteRequest, onCapture, onEmptyEvent } = checks.current;
      // The user ended the capture from the system, and the host ended the companion with it.
      if (value === COMPANION_ENDED) setOverlayRunning(false);
      else if (value === PASTE_REQUEST) handVerdictToBubble(onPasteRequest());
      else if (value !== '') handVerdictToBubble(onCapture(value));
      else onEmptyEvent();
    };

    const restartIfWanted = async () => {
      try {
        if (!(await readBool(OVERLAY_ENABLED))) return;
        if (!(await OverlayService.checkPermission())) return;
        // The mode is not remembered, and paste mode needs no capture consent.
        await OverlayService.startNoScreenshot();
        await wait(RESTART_SETTLE_MS);
        const running = await OverlayService.isRunning();
        if (!closed) setOverlayRunning(running);
      } catch {
        // A failed restart leaves the companion off; the events are listened to anyway.
      }
    };

    const _initOverlay = async () => {
      const running = await OverlayService.isRunning();
      if (closed) return;
      setOverlayRunning(running);
      if (!running) await restartIfWanted();
      if (closed) return;
      _screenshotSub = OverlayService.screenshotStream.listen(handleEvent);
    };

    void _initOverlay();
    return () => {
      closed = true;
      _screenshotSub?.cancel();
    };
  }, [wait]);

  const _showOverlayStartSheet = useCallback(() => setDialog('startSheet'), []);
  const _showOverlayPermissionDialog = useCallback(() => setDialog('permission'), []);

  const _toggleOverlay = useCallback(async () => {
    if (overlayRunning) {
      try {
        await writeBool(OVERLAY_ENABLED, false);
        await OverlayService.stop();
      } catch {
        return; // Still running as far as anyone knows: the button keeps offering a stop.
      }
      void ApiService.trackEvent('overlay_stop');
      if (isMounted()) setOverlayRunning(false);
      return;
    }
    const granted = await OverlayService.checkPermission();
    if (!isMounted()) return;
    if (granted) _showOverlayStartSheet();
    else _showOverlayPermissionDialog();
  }, [overlayRunning, isMounted, _showOverlayStartSheet, _showOverlayPermissionDialog]);

  const startCompanion = useCallback(
    async (mode: CompanionMode) => {
      setDialog(null);
      try {
        await START[mode]();
        await writeBool(OVERLAY_ENABLED, true);
        void ApiService.trackEvent('overlay_start', { mode });
        await wait(START_SETTLE_MS);
        const running = await OverlayService.isRunning();
        if (isMounted()) setOverlayRunning(running);
      } catch (failure) {
        // Only the host's own refusal is shown; any other failure ends the start quietly.
        if (failure instanceof PlatformError && isMounted()) {
          showMessage(failure.hostMessage ?? START_FAILED, { error: true });
        }
      }
    },
    [wait, isMounted, showMessage],
  );

  const allowPermission = useCallback(() => {
    setDialog(null);
    // Nothing follows the settings page: the next tap on the button finds the permission.
    OverlayService.requestPermission().catch(() => {});
  }, []);

  const closeDialog = useCallback(() => setDialog(null), []);

  return {
    overlayRunning,
    dialog,
    _toggleOverlay,
    startCompanion,
    allowPermission,
    closeDialog,
  };
}

export type CompanionState = ReturnType<typeof useCompanion>;
