// The companion host's two channels: the method channel for calls and the event channel for
// what its bubble hands over.
//
// Not wired yet: the host binding is a local native module that arrives with the companion.
// Until then the host answers as one that is absent.
export type CompanionEventListener = (value: string) => void;

export async function invokeCompanion(
  _method: string,
  _args?: Record<string, unknown>,
): Promise<unknown> {
  return null;
}

/** Subscribes to the bubble's events; returns the unsubscribe. */
export function subscribeCompanionEvents(_listener: CompanionEventListener): () => void {
  return () => {};
}
