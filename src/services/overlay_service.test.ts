/*
 * Checks OverlayService against a fake host that answers the native calls and sends the events.
 * Status queries must turn every failed reply listed here into false, while commands must drop a
 * result but let a failure through. The stream tests push payloads through the fake and compare
 * what listeners collected. Tests change the host first and call the service afterwards, since the
 * reply is decided when the call arrives.
 */
import CompanionHost from '../../modules/companion-host';
import {
  installFakeCompanionHost,
  platformError,
  type FakeCompanionHost,
} from '../../jest/fake_companion_host';
import { verdictColors } from '../colors';
import { MissingMethodError, OverlayService, PlatformError } from './overlay_service';

let host: FakeCompanionHost;

beforeEach(() => {
  host = installFakeCompanionHost();
});

describe('the status queries', () => {
  // Each row breaks the reply in a different way. The last one, an object with no result, error or
  // notImplemented, needs the cast because the types forbid it.
  it.each<[string, () => void]>([
    ['answer null', () => host.override('isOverlayRunning', () => ({ result: null }))],
    [
      'do not know the method',
      () => host.override('isOverlayRunning', () => ({ notImplemented: true })),
    ],
    [
      'answer with an error',
      () => host.override('isOverlayRunning', () => platformError('E', 'no')),
    ],
    [
      'fail to answer',
      () => host.override('isOverlayRunning', () => Promise.reject(new Error('gone'))),
    ],
    ['send an unreadable reply', () => host.override('isOverlayRunning', () => ({}) as never)],
  ])('read as false when they %s', async (_case, arrange) => {
    // With running set, an undisturbed host would answer true, so false can only come from the
    // arranged failure.
    host.running = true;
    arrange();
    await expect(OverlayService.isRunning()).resolves.toBe(false);
  });

  it('pass a boolean answer on, and ask with no argument', async () => {
    host.running = true;
    host.permission = false;
    await expect(OverlayService.isRunning()).resolves.toBe(true);
    await expect(OverlayService.checkPermission()).resolves.toBe(false);
    // Comparing the whole call list also proves that nothing else was asked. askBoolean passes no
    // argument, yet the host must receive an explicit null.
    expect(jest.mocked(CompanionHost!.invoke).mock.calls).toEqual([
      ['proofwise/overlay', 'isOverlayRunning', null],
      ['proofwise/overlay', 'checkOverlayPermission', null],
    ]);
  });

  it('read a missing checkOverlayPermission as no permission', async () => {
    host.override('checkOverlayPermission', () => ({ notImplemented: true }));
    await expect(OverlayService.checkPermission()).resolves.toBe(false);
  });
});

describe('the commands', () => {
  // The calls are wrapped in functions so that they run inside a test, after beforeEach has
  // installed the host.
  const commands: [string, () => Promise<void>, string][] = [
    ['start', () => OverlayService.start(), 'startOverlay'],
    ['startNoScreenshot', () => OverlayService.startNoScreenshot(), 'startOverlayNoScreenshot'],
    ['stop', () => OverlayService.stop(), 'stopOverlay'],
    ['requestPermission', () => OverlayService.requestPermission(), 'requestOverlayPermission'],
    [
      'showVerdict',
      () =>
        OverlayService.showVerdict({ label: 'FAKE', color: verdictColors.FAKE, confidence: 90 }),
      'showOverlayVerdict',
    ],
  ];

  it.each(commands)('%s calls %s and ignores its result', async (_name, call, method) => {
    host.override(method, () => ({ result: 'ignored' }));
    await expect(call()).resolves.toBeUndefined();
    expect(host.calls).toEqual([method]);
  });

  it.each(commands)(
    '%s passes a host error on with its code and text',
    async (_name, call, method) => {
      host.override(method, () => platformError('NO_CAPTURE', 'Screen capture was not allowed'));
      // Turns the rejection into a value that both checks can inspect. A command that wrongly
      // succeeded would leave undefined here and fail the first one.
      const failure = await call().catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(PlatformError);
      expect(failure).toMatchObject({
        code: 'NO_CAPTURE',
        hostMessage: 'Screen capture was not allowed',
      });
    },
  );

  it.each([null, ''])('a host error with the text %p has no text of its own', async (message) => {
    host.override('startOverlay', () => ({ error: { code: 'E', message } }));
    await expect(OverlayService.start()).rejects.toMatchObject({ code: 'E', hostMessage: null });
  });

  it('tells a method no host answers from a host error', async () => {
    host.override('stopOverlay', () => ({ notImplemented: true }));
    const failure = await OverlayService.stop().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(MissingMethodError);
    // Needed beside the check above, which would still pass if MissingMethodError became a
    // subclass of PlatformError.
    expect(failure).not.toBeInstanceOf(PlatformError);
  });

  it('passes any other failure on unchanged', async () => {
    const gone = new Error('bridge lost');
    host.override('startOverlay', () => Promise.reject(gone));
    // toBe compares identity, so a new error with the same message would fail.
    await expect(OverlayService.start()).rejects.toBe(gone);
  });
});

describe('the screenshot stream', () => {
  it('passes texts on, reads null as "", and keeps going after a payload that is no text', () => {
    const events: string[] = [];
    const errors: Error[] = [];
    const subscription = OverlayService.screenshotStream.listen(
      (value) => events.push(value),
      (failure) => errors.push(failure),
    );
    host.send('file:///cache/capture-1.png');
    host.send(null);
    host.send(42);
    host.send('clipboard://');
    host.send('clipboard://more');
    // Five payloads give four events: null became "" and 42 went to errors. The text that merely
    // begins with the paste request arrives whole, as the stream does not interpret it.
    expect(events).toEqual(['file:///cache/capture-1.png', '', 'clipboard://', 'clipboard://more']);
    expect(errors).toHaveLength(1);

    subscription.cancel();
    host.send('after the cancel');
    expect(events).toHaveLength(4);
  });

  it('gives each read a stream of its own, and ignores other channels', () => {
    const first: string[] = [];
    const second: string[] = [];
    const a = OverlayService.screenshotStream.listen((value) => first.push(value));
    const b = OverlayService.screenshotStream.listen((value) => second.push(value));
    // Cancelled before anything is sent: the second listener must still receive "one", which a
    // shared subscription would have lost.
    a.cancel();
    host.send('one');
    CompanionHost!.emit('onChannelEvent', { channel: 'proofwise/other', payload: 'two' });
    expect(first).toEqual([]);
    expect(second).toEqual(['one']);
    b.cancel();
  });
});
