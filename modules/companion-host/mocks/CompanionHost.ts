// Loaded by jest-expo in place of the native host: a host that knows no method. Tests give it
// answers and send its events through jest/fake_companion_host.ts.
import type { CallArgument, HostReply } from '../src/CompanionHost.types';

export async function invoke(
  _channel: string,
  _method: string,
  _argument: CallArgument,
): Promise<HostReply> {
  return { notImplemented: true };
}
