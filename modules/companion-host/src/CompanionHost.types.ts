// The wire between the client and the companion host. A call names its channel and method (no
// call carries an argument); the reply is one of three envelopes, so that a host error keeps
// its code and its own text exactly, and a method the host does not know is told apart from an
// error it raised.
export type HostReply =
  | { result: unknown }
  | { error: { code: string; message: string | null } }
  | { notImplemented: true };

/** One event on a named event channel; the payload is the codec's basic value. */
export type ChannelEvent = { channel: string; payload: unknown };

export type CompanionHostEvents = {
  onChannelEvent: (event: ChannelEvent) => void;
};

export const CHANNEL_EVENT = 'onChannelEvent';
