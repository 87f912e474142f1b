// The wire between the client and the companion host. A call names its channel and method and
// carries one argument, null for every call but "showOverlayVerdict"; the reply is one of
// three envelopes, so that a host error keeps its code and its own text exactly, and a method
// the host does not know is told apart from an error it raised.
export type HostReply =
  | { result: unknown }
  | { error: { code: string; message: string | null } }
  | { notImplemented: true };

/** The argument of "showOverlayVerdict": what the bubble shows of a check it started. */
export type BubbleVerdict = {
  /** The verdict as the app shows it ("AI GENERATED"). */
  label: string;
  /** The chip's fill, "#RRGGBB", dark enough for white text. */
  color: string;
  /** The whole-number confidence percentage. */
  confidence: number;
};

export type CallArgument = BubbleVerdict | null;

/** One event on a named event channel; the payload is the codec's basic value. */
export type ChannelEvent = { channel: string; payload: unknown };

export type CompanionHostEvents = {
  onChannelEvent: (event: ChannelEvent) => void;
};

export const CHANNEL_EVENT = 'onChannelEvent';

/** Sent on the screenshot channel when the companion ended without a stop from the client (the
 * user ended the screen capture from the system). */
export const COMPANION_ENDED = 'companion://ended';
