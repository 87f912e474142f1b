// Named method and event channels to the companion host, carried by the local module in
// modules/companion-host (the Android service, or the browser's own host on the web).
import CompanionHost, {
  CHANNEL_EVENT,
  type CallArgument,
  type ChannelEvent,
} from '../../modules/companion-host';

export { COMPANION_ENDED } from '../../modules/companion-host';
export type { BubbleVerdict, CallArgument } from '../../modules/companion-host';

/** The host answered a call with an error: its code, and its own text when it gave one. */
export class PlatformError extends Error {
  readonly code: string;
  readonly hostMessage: string | null;

  constructor(code: string, hostMessage: string | null) {
    super(hostMessage ?? code);
    this.name = 'PlatformError';
    this.code = code;
    this.hostMessage = hostMessage;
  }
}

/** No host answered the method on the channel (absent host, or a method it does not know). */
export class MissingMethodError extends Error {
  constructor(channel: string, method: string) {
    super(`No companion host answers ${method} on ${channel}`);
    this.name = 'MissingMethodError';
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** Invokes a method on a method channel (with no argument unless one is given); resolves with
 * the host's result as it came. */
export async function invokeMethod(
  channel: string,
  method: string,
  argument: CallArgument = null,
): Promise<unknown> {
  if (!CompanionHost) throw new MissingMethodError(channel, method);
  const reply: unknown = await CompanionHost.invoke(channel, method, argument);
  if (isRecord(reply)) {
    if ('result' in reply) return reply.result;
    const { error } = reply;
    if (isRecord(error) && typeof error.code === 'string') {
      throw new PlatformError(error.code, textOrNull(error.message));
    }
    if (reply.notImplemented === true) throw new MissingMethodError(channel, method);
  }
  throw new Error(`The companion host sent an unreadable reply to ${method}`);
}

function isChannelEvent(value: unknown): value is ChannelEvent {
  return isRecord(value) && typeof value.channel === 'string' && 'payload' in value;
}

/** Listens to one event channel; each payload is passed on as the host sent it. Returns the
 * unsubscribe. */
export function receiveEvents(channel: string, onEvent: (payload: unknown) => void): () => void {
  if (!CompanionHost) return () => {};
  const subscription = CompanionHost.addListener(CHANNEL_EVENT, (event: unknown) => {
    if (isChannelEvent(event) && event.channel === channel) onEvent(event.payload);
  });
  return () => subscription.remove();
}
