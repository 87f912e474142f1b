// The companion host for the browser. A page may always draw on itself, so the permission is
// always held and the bubble floats above the app's own page; a capture comes from the
// browser's screen-capture picker and is handed over as a blob: URL of a PNG. With
// "Background Verify" on, the verdict of a check the bubble started shows beside the bubble
// for a few seconds.
import { NativeModule, registerWebModule } from 'expo';

import { chipTextOf, readBubbleVerdict, verdictNameOf } from './bubble_verdict';
import {
  CHANNEL_EVENT,
  type CallArgument,
  type CompanionHostEvents,
  type HostReply,
} from './CompanionHost.types';
import { keepUndelivered } from './undelivered_event';
import { verifiesInBackground } from './web/background_verify';
import { showBubble, type Bubble } from './web/bubble';
import { CaptureRefused, openScreenCapture, type ScreenCapture } from './web/screen_capture';

const OVERLAY_CHANNEL = 'proofwise/overlay';
const SCREENSHOT_CHANNEL = 'proofwise/screenshot';
const PASTE_REQUEST = 'clipboard://';

// Capture URLs stay readable while a check may still be reading them; only the oldest beyond
// this many are released.
const KEPT_CAPTURES = 8;

/** How long a verdict stays beside the bubble. */
const VERDICT_SHOWN_MS = 6000;

const LABELS = {
  screenshot: 'Tavro companion: verify what is on the screen',
  paste: 'Tavro companion: verify the clipboard text',
} as const;

type Mode = keyof typeof LABELS;

const done: HostReply = { result: null };

class CompanionHostWeb extends NativeModule<CompanionHostEvents> {
  private bubble: Bubble | null = null;
  private mode: Mode = 'paste';
  private capture: ScreenCapture | null = null;
  private captures: string[] = [];
  private verdictTimer: ReturnType<typeof setTimeout> | null = null;
  private undelivered = keepUndelivered(this);

  override startObserving(eventName: keyof CompanionHostEvents): void {
    if (eventName === CHANNEL_EVENT) this.undelivered.listenerCame();
  }

  async invoke(channel: string, method: string, argument: CallArgument = null): Promise<HostReply> {
    if (channel !== OVERLAY_CHANNEL) return { notImplemented: true };
    switch (method) {
      case 'isOverlayRunning':
        return { result: this.bubble !== null };
      case 'checkOverlayPermission':
        return { result: true };
      case 'requestOverlayPermission':
        return done;
      case 'startOverlay':
        return this.startWithCapture();
      case 'startOverlayNoScreenshot':
        this.endCapture();
        this.show('paste');
        return done;
      case 'stopOverlay':
        this.endCapture();
        this.hideVerdict();
        this.bubble?.remove();
        this.bubble = null;
        return done;
      case 'showOverlayVerdict':
        this.showVerdict(argument);
        return done;
      default:
        return { notImplemented: true };
    }
  }

  private async startWithCapture(): Promise<HostReply> {
    try {
      await this.ensureCapture();
    } catch (failure) {
      if (failure instanceof CaptureRefused) {
        return { error: { code: 'CAPTURE_UNAVAILABLE', message: failure.message } };
      }
      throw failure;
    }
    this.show('screenshot');
    return done;
  }

  private show(mode: Mode): void {
    this.mode = mode;
    this.hideVerdict();
    if (this.bubble) {
      this.bubble.setLabel(LABELS[mode]);
      return;
    }
    // A drag takes the bubble away from its chip, so the chip goes.
    this.bubble = showBubble(
      LABELS[mode],
      () => void this.tap(),
      () => this.hideVerdict(),
    );
  }

  // Off, the app shows the verdict by itself, as it always does.
  private showVerdict(argument: unknown): void {
    const verdict = readBubbleVerdict(argument);
    if (!this.bubble || !verdict || !verifiesInBackground()) return;
    this.hideVerdict();
    this.bubble.setLabel(verdictNameOf(verdict));
    this.bubble.showChip({ text: chipTextOf(verdict), color: verdict.color });
    this.verdictTimer = setTimeout(() => this.hideVerdict(), VERDICT_SHOWN_MS);
  }

  /** Whether a verdict was showing; it no longer is. */
  private hideVerdict(): boolean {
    if (this.verdictTimer === null) return false;
    clearTimeout(this.verdictTimer);
    this.verdictTimer = null;
    this.bubble?.hideChip();
    this.bubble?.setLabel(LABELS[this.mode]);
    return true;
  }

  private async ensureCapture(): Promise<ScreenCapture> {
    if (this.capture?.isLive()) return this.capture;
    this.endCapture();
    this.capture = await openScreenCapture();
    return this.capture;
  }

  private endCapture(): void {
    this.capture?.stop();
    this.capture = null;
  }

  private send(payload: string): void {
    this.undelivered.send({ channel: SCREENSHOT_CHANNEL, payload });
  }

  private async tap(): Promise<void> {
    // A tap on a shown verdict opens the app, where its result is, instead of a new check.
    if (this.hideVerdict()) {
      window.focus();
      return;
    }
    if (this.mode === 'paste') {
      this.send(PASTE_REQUEST);
      return;
    }
    try {
      // A tap is a user gesture, so a stream the user ended can be asked for again here.
      const capture = await this.ensureCapture();
      this.send(this.keep(URL.createObjectURL(await capture.grabPng())));
    } catch {
      // Nothing was captured: the empty event shows the image tab without a result.
      this.send('');
    }
  }

  private keep(url: string): string {
    this.captures.push(url);
    while (this.captures.length > KEPT_CAPTURES) URL.revokeObjectURL(this.captures.shift() ?? '');
    return url;
  }
}

// registerWebModule is typed as giving back the class, but it gives back its one instance.
export default registerWebModule(CompanionHostWeb, 'CompanionHost') as unknown as CompanionHostWeb;
