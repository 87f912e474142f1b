// A host's events go out only while someone listens. The newest one sent while nobody did (a
// tap while the app's screens are gone, or still behind the start screen) is kept and handed
// to the next listener, so that the tap is not lost; older ones are replaced by it.
import { CHANNEL_EVENT, type ChannelEvent } from './CompanionHost.types';

type Emitter = {
  listenerCount(eventName: typeof CHANNEL_EVENT): number;
  emit(eventName: typeof CHANNEL_EVENT, event: ChannelEvent): void;
};

export type UndeliveredEvent = {
  /** Emits `event` now, or keeps it when nobody listens. */
  send(event: ChannelEvent): void;
  /** For the emitter's start of observing: hands a kept event to the listener that came. */
  listenerCame(): void;
};

export function keepUndelivered(emitter: Emitter): UndeliveredEvent {
  let kept: ChannelEvent | null = null;
  const send = (event: ChannelEvent) => {
    if (emitter.listenerCount(CHANNEL_EVENT) === 0) kept = event;
    else emitter.emit(CHANNEL_EVENT, event);
  };
  return {
    send,
    listenerCame() {
      const event = kept;
      if (!event) return;
      kept = null;
      // After the subscribing call has returned, so the subscriber holds its subscription
      // when the event arrives; should it have gone again by then, the event stays kept.
      queueMicrotask(() => send(event));
    },
  };
}
