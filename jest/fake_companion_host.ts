// A companion host for the `app` tests, behind the module that jest-expo loads in place of
// the native one: it keeps its own running flag and permission, records each call, answers
// any method differently on request, and sends bubble events, keeping one sent while nothing
// listens for the next listener, as the hosts do.
import CompanionHost, { CHANNEL_EVENT, type HostReply } from '../modules/companion-host';
import { keepUndelivered } from '../modules/companion-host/src/undelivered_event';

export type Reply = () => HostReply | Promise<HostReply>;

export type FakeCompanionHost = {
  running: boolean;
  permission: boolean;
  /** Methods called on the overlay channel, in order. */
  calls: string[];
  /** The arguments of "showOverlayVerdict" calls, in order. */
  verdicts: unknown[];
  /** Answers `method` with `reply` from now on, in place of the host's own behaviour. */
  override(method: string, reply: Reply): void;
  /** One event on the screenshot channel, as the host would send it; kept while nothing
   * listens. */
  send(payload: unknown): void;
};

export function platformError(code: string, message: string | null = null): HostReply {
  return { error: { code, message } };
}

export function installFakeCompanionHost(): FakeCompanionHost {
  if (!CompanionHost) throw new Error('jest-expo did not load the companion host mock');
  const host = CompanionHost;
  const overrides = new Map<string, Reply>();
  const undelivered = keepUndelivered(host);
  host.startObserving = (eventName) => {
    if (eventName === CHANNEL_EVENT) undelivered.listenerCame();
  };
  const fake: FakeCompanionHost = {
    running: false,
    permission: true,
    calls: [],
    verdicts: [],
    override: (method, reply) => void overrides.set(method, reply),
    send: (payload) => undelivered.send({ channel: 'proofwise/screenshot', payload }),
  };
  const setRunning = (running: boolean) => () => {
    fake.running = running;
    return null;
  };
  const own: Record<string, () => unknown> = {
    isOverlayRunning: () => fake.running,
    checkOverlayPermission: () => fake.permission,
    requestOverlayPermission: () => null,
    startOverlay: setRunning(true),
    startOverlayNoScreenshot: setRunning(true),
    stopOverlay: setRunning(false),
    showOverlayVerdict: () => null,
  };
  jest.mocked(host.invoke).mockReset();
  jest.mocked(host.invoke).mockImplementation(async (channel, method, argument) => {
    if (channel !== 'proofwise/overlay') return { notImplemented: true };
    fake.calls.push(method);
    if (method === 'showOverlayVerdict') fake.verdicts.push(argument);
    const override = overrides.get(method);
    if (override) return override();
    const behaviour = own[method];
    return behaviour ? { result: behaviour() } : { notImplemented: true };
  });
  return fake;
}
