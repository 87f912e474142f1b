// OverlayService: the floating companion's two channels. Status queries never fail; commands
// pass every failure on, a PlatformError when the host itself refused.
import {
  invokeMethod,
  receiveEvents,
  type BubbleVerdict,
  type CallArgument,
} from '../platform/channels';

export { COMPANION_ENDED, MissingMethodError, PlatformError } from '../platform/channels';
export type { BubbleVerdict } from '../platform/channels';

export const OVERLAY_CHANNEL = 'proofwise/overlay';
export const SCREENSHOT_CHANNEL = 'proofwise/screenshot';

/** The bubble's paste request; any other non-empty event but COMPANION_ENDED is a capture's
 * path. */
export const PASTE_REQUEST = 'clipboard://';

export type StreamSubscription = { cancel(): void };

export type EventStream<T> = {
  listen(onEvent: (value: T) => void, onError?: (failure: Error) => void): StreamSubscription;
};

async function askBoolean(method: string): Promise<boolean> {
  try {
    return (await invokeMethod(OVERLAY_CHANNEL, method)) === true;
  } catch {
    return false;
  }
}

async function command(method: string, argument: CallArgument = null): Promise<void> {
  await invokeMethod(OVERLAY_CHANNEL, method, argument);
}

export class OverlayService {
  /** Whether the bubble is running now; false when the host is missing or fails. */
  static isRunning(): Promise<boolean> {
    return askBoolean('isOverlayRunning');
  }

  /** Whether the app may draw over other apps; false when the host is missing or fails. */
  static checkPermission(): Promise<boolean> {
    return askBoolean('checkOverlayPermission');
  }

  /** Opens the system page where the permission to draw over other apps is granted. */
  static requestPermission(): Promise<void> {
    return command('requestOverlayPermission');
  }

  /** Starts the bubble in screenshot mode: a tap captures the screen. */
  static start(): Promise<void> {
    return command('startOverlay');
  }

  /** Starts the bubble in paste mode: a tap sends the paste request. */
  static startNoScreenshot(): Promise<void> {
    return command('startOverlayNoScreenshot');
  }

  /** Removes the bubble and ends the companion. */
  static stop(): Promise<void> {
    return command('stopOverlay');
  }

  /** Hands the host the verdict of a check that a bubble tap started; the host shows it on the
   * bubble when the user keeps "Background Verify" on, and ignores it otherwise. */
  static showVerdict(verdict: BubbleVerdict): Promise<void> {
    return command('showOverlayVerdict', verdict);
  }

  /** A fresh stream of the bubble's events: a null payload reads as "", any other non-text
   * payload is an error on the stream, which stays open. */
  static get screenshotStream(): EventStream<string> {
    return {
      listen(onEvent, onError) {
        const unsubscribe = receiveEvents(SCREENSHOT_CHANNEL, (payload) => {
          if (typeof payload === 'string') onEvent(payload);
          else if (payload === null || payload === undefined) onEvent('');
          else onError?.(new TypeError(`A companion event is not text: ${String(payload)}`));
        });
        return { cancel: unsubscribe };
      },
    };
  }
}
