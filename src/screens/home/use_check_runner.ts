// The life of every check on the home screen, written once for text, picture and capture
// checks: the busy state, the request, the result, the analytics report, the count and the
// failure routing. Checks may overlap, so the screen stays busy until the last one has ended.
// When the screen closes, what is still running changes nothing on it. The count of running
// checks is kept outside the screen's state, so that the busy state draws only the parts that
// show it, and the request, which starts by reading the token, is not kept waiting behind a
// drawing of the whole screen.
import { useCallback, useEffect, useRef } from 'react';

import { useAfterPaint } from '../../hooks/use_after_paint';
import type { CheckedContent } from '../../models/check_record';
import type { JsonObject } from '../../models/json';
import type { VerificationResult } from '../../models/verification_result';
import { keepCheck } from '../../platform/kept_history';
import { ApiService } from '../../services/api_service';
import { useStoredValue, useValueStore, type ValueStore } from './value_store';

export type CheckReport = { eventType: string; metadata: JsonObject };

export type Check = {
  /** Asks for the verdict; started before the busy state is drawn, so it waits for nothing. */
  request: () => Promise<VerificationResult>;
  /** What was checked, for the device's own record of it; asked for only after a success. */
  content: () => Promise<CheckedContent>;
  /** What the screen shows beside the busy state while this check runs (a tab, say). */
  onBegin?: () => void;
  /** The analytics event of a success, or null for a check that reports none. */
  reportOf: ((result: VerificationResult) => CheckReport) | null;
  /**
   * A check asked for from outside the app (a capture) is counted, and hands its result
   * back, even when the screen has closed before the answer came.
   */
  outlivesScreen: boolean;
};

export type CheckRunnerHost = {
  showResult: (result: VerificationResult | null) => void;
  routeCheckFailure: (failure: unknown) => void;
  _incrementCheck: () => Promise<void>;
};

/** A promise that settles as `work` does while the screen is open, and never once it has closed. */
export type WhileOpen = <T>(work: Promise<T>) => Promise<T>;

type ScreenLife = { closed: boolean };

/** How many checks are running: the screen is busy until the last overlapping one has ended. */
export type RunningChecks = ValueStore<number>;

/** Whether a check is running, for a part that draws the busy state. */
export function useIsVerifying(running: RunningChecks): boolean {
  return useStoredValue(running, (count) => count > 0);
}

export function useCheckRunner({
  showResult,
  routeCheckFailure,
  _incrementCheck,
}: CheckRunnerHost) {
  const afterPaint = useAfterPaint();
  const runningChecks: RunningChecks = useValueStore(0);
  // One per time the screen is open; every step of a check asks the one it began in. Steps
  // begun by effects that run before this one belong to the first, and a remount gets a new one.
  const life = useRef<ScreenLife>({ closed: false });
  useEffect(() => {
    if (life.current.closed) life.current = { closed: false };
    const opened = life.current;
    return () => {
      opened.closed = true;
    };
  }, []);

  const whileOpen: WhileOpen = useCallback(<T>(work: Promise<T>) => {
    const began = life.current;
    return new Promise<T>((resolve, reject) => {
      work.then(
        (value) => {
          if (!began.closed) resolve(value);
        },
        (failure: unknown) => {
          if (!began.closed) reject(failure);
        },
      );
    });
  }, []);

  const runCheck = useCallback(
    async ({ request, content, onBegin, reportOf, outlivesScreen }: Check) => {
      const began = life.current;
      const checkedAt = Date.now();
      const answer = request();
      runningChecks.set(runningChecks.get() + 1);
      showResult(null);
      onBegin?.();
      try {
        const result = await answer;
        // The backend keeps this check in the history whatever the screen does now, so the
        // device keeps what it was about; never waited for, and after the card's paint: the
        // kept records (up to 2 MB) are read, decoded and written again.
        afterPaint(() => void keepCheck(content, result, checkedAt));
        const open = !began.closed;
        if (open) {
          showResult(result);
          const report = reportOf?.(result);
          // Sent once the card is painted, so the tap's frame does not wait for the request;
          // never waited for, and still sent if the screen closes before that paint.
          if (report)
            afterPaint(() => void ApiService.trackEvent(report.eventType, report.metadata));
        }
        if (!open && !outlivesScreen) return null;
        // The count redraws the plan header; on an open screen it waits for the card's paint.
        if (open) afterPaint(() => void _incrementCheck());
        else void _incrementCheck();
        return result;
      } catch (failure) {
        if (!began.closed) routeCheckFailure(failure);
        return null;
      } finally {
        if (!began.closed) runningChecks.set(runningChecks.get() - 1);
      }
    },
    [showResult, routeCheckFailure, _incrementCheck, afterPaint, runningChecks],
  );

  return { runCheck, whileOpen, runningChecks };
}
