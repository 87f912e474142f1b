// The smoke journeys' tab in WebKit: Debian's WebKitWebDriver speaks the WebDriver protocol
// and drives the engine's MiniBrowser, which needs a display, so the driver runs under
// xvfb-run. The protocol reports no page errors, so each page collects its own from the
// moment the tab has loaded it; what a page does before its load event goes unseen.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';

import { find, waitFor, type Engine, type Key, type Tab, type Target } from './engine';
import { PHONE_VIEWPORT, programPath } from './system';

// Where webkit2gtk-driver's engine library keeps it, by machine.
const MINI_BROWSERS = ['x86_64', 'aarch64'].map(
  (machine) => `/usr/lib/${machine}-linux-gnu/webkit2gtk-4.1/MiniBrowser`,
);
const ELEMENT = 'element-6066-11e4-a52e-4f735466cecf';
const KEYS: Record<string, string> = { Tab: '\uE004', Enter: '\uE007', Shift: '\uE008' };

export function miniBrowserPath(): string | null {
  return process.env.MINIBROWSER_PATH ?? MINI_BROWSERS.find((path) => existsSync(path)) ?? null;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() =>
        typeof address === 'object' && address ? resolve(address.port) : reject(),
      );
    });
  });
}

type Call = (method: 'GET' | 'POST' | 'DELETE', path: string, body?: object) => Promise<unknown>;

function client(base: string): Call {
  return async (method, path, body) => {
    const answer = await fetch(`${base}${path}`, {
      method,
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const read: unknown = await answer.json();
    const value = typeof read === 'object' && read !== null ? Reflect.get(read, 'value') : null;
    const error = typeof value === 'object' && value !== null ? Reflect.get(value, 'error') : null;
    if (typeof error === 'string') {
      throw new Error(`WebDriver ${path}: ${error}: ${String(Reflect.get(value, 'message'))}`);
    }
    return value;
  };
}

const keyActions = (keys: string[]) =>
  keys.flatMap((value) => [
    { type: 'keyDown', value },
    { type: 'keyUp', value },
  ]);

function keysOf(key: Key): object[] {
  if (key !== 'Shift+Tab') return keyActions([KEYS[key] ?? key]);
  return [
    { type: 'keyDown', value: KEYS.Shift },
    ...keyActions([KEYS.Tab ?? '']),
    { type: 'keyUp', value: KEYS.Shift },
  ];
}

// Runs in the page as written, like the scripts in journeys.ts.
const COLLECT_PROBLEMS = `(() => {
  if (window.__problems) return;
  const problems = (window.__problems = []);
  addEventListener('error', (event) => problems.push(String(event.message)));
  addEventListener('unhandledrejection', (event) => problems.push(String(event.reason)));
  document.addEventListener('securitypolicyviolation', (event) =>
    problems.push('refused by ' + event.violatedDirective + ': ' + event.blockedURI));
  const report = console.error;
  console.error = (...parts) => {
    problems.push(parts.map(String).join(' '));
    report.apply(console, parts);
  };
})()`;
const TAKE_PROBLEMS = '(window.__problems ?? []).splice(0)';

type WebKitTab = Tab & { takeProblems(): Promise<string[]> };

function tabOf(call: Call, session: string): WebKitTab {
  const at = (path: string) => `/session/${session}${path}`;
  const actions = (keys: object[]) =>
    call('POST', at('/actions'), { actions: [{ type: 'key', id: 'keyboard', actions: keys }] });
  const element = async (target: Target) => {
    await waitFor(tab, target);
    const found = await call('POST', at('/execute/sync'), {
      script: `return ${find(target)}`,
      args: [],
    });
    const id = typeof found === 'object' && found !== null ? Reflect.get(found, ELEMENT) : null;
    if (typeof id !== 'string') throw new Error(`${target.by} "${target.name}" is gone`);
    return id;
  };
  const andCollect = async (step: Promise<unknown>) => {
    await step;
    await tab.evaluate(COLLECT_PROBLEMS);
  };
  const tab: WebKitTab = {
    goto: (url) => andCollect(call('POST', at('/url'), { url })),
    reload: () => andCollect(call('POST', at('/refresh'), {})),
    back: () => andCollect(call('POST', at('/back'), {})),
    async takeProblems() {
      // A page that has navigated away since took its problems with it.
      const taken = await tab.evaluate(TAKE_PROBLEMS).catch(() => []);
      return Array.isArray(taken) ? taken.map(String) : [];
    },
    url: async () => String(await call('GET', at('/url'))),
    async evaluate(expression) {
      // Settled as an object, so that a rejection comes back as the error it is.
      const script = `const done = arguments[arguments.length - 1];
        Promise.resolve().then(() => ${expression}).then(
          (value) => done({ value }), (error) => done({ error: String(error) }));`;
      const settled = await call('POST', at('/execute/async'), { script, args: [] });
      const error = typeof settled === 'object' && settled ? Reflect.get(settled, 'error') : null;
      if (typeof error === 'string') throw new Error(error);
      return typeof settled === 'object' && settled ? Reflect.get(settled, 'value') : undefined;
    },
    click: async (target) =>
      void (await call('POST', at(`/element/${await element(target)}/click`), {})),
    async fill(target, value) {
      const id = await element(target);
      await call('POST', at(`/element/${id}/click`), {});
      await call('POST', at(`/element/${id}/value`), { text: value });
    },
    press: async (key) => void (await actions(keysOf(key))),
    type: async (value) => void (await actions(keyActions(Array.from(value)))),
  };
  return tab;
}

function stopGroup(driver: ChildProcess): void {
  if (driver.pid && driver.exitCode === null) process.kill(-driver.pid, 'SIGTERM');
}

async function startDriverOnce(program: string): Promise<{ driver: ChildProcess; call: Call }> {
  const port = await freePort();
  // Its own process group, so that the display server goes with it.
  const driver = spawn('xvfb-run', ['-a', program, `--port=${port}`], {
    detached: true,
    stdio: 'ignore',
  });
  let exited = false;
  driver.once('exit', () => (exited = true));
  const call = client(`http://127.0.0.1:${port}`);
  const deadline = Date.now() + 20_000;
  for (;;) {
    try {
      await call('GET', '/status');
      return { driver, call };
    } catch (error) {
      if (exited) throw new Error('WebKitWebDriver exited before it was ready');
      if (Date.now() > deadline) {
        stopGroup(driver);
        throw error;
      }
      await new Promise((done) => setTimeout(done, 200));
    }
  }
}

const DRIVER_STARTS = 3;

/** The driver on a free port and display; `xvfb-run -a` can lose a race for the display
 * number to another one starting at the same moment, so a driver that exits is started anew. */
async function startDriver(): Promise<{ driver: ChildProcess; call: Call }> {
  const program = programPath(process.env.WEBKIT_DRIVER_PATH, ['WebKitWebDriver']);
  if (!program) throw new Error('No WebKitWebDriver found: install webkit2gtk-driver');
  for (let start = 1; ; start += 1) {
    try {
      return await startDriverOnce(program);
    } catch (error) {
      if (start === DRIVER_STARTS) throw error;
    }
  }
}

/** One browser in a profile of its own: the driver keeps one session at a time, so each tab
 * has a driver (and a display) of its own. */
async function openTab(binary: string): Promise<{ tab: WebKitTab; close(): Promise<void> }> {
  const { driver, call } = await startDriver();
  const stopDriver = () => stopGroup(driver);
  try {
    const created = await call('POST', '/session', {
      capabilities: {
        alwaysMatch: { 'webkitgtk:browserOptions': { binary, args: ['--automation'] } },
      },
    });
    const session =
      typeof created === 'object' && created ? Reflect.get(created, 'sessionId') : null;
    if (typeof session !== 'string') throw new Error('WebKitWebDriver opened no session');
    await call('POST', `/session/${session}/window/rect`, PHONE_VIEWPORT);
    return {
      tab: tabOf(call, session),
      async close() {
        await call('DELETE', `/session/${session}`).catch(() => undefined);
        stopDriver();
      },
    };
  } catch (error) {
    stopDriver();
    throw error;
  }
}

export async function launchWebKit(): Promise<Engine> {
  const binary = miniBrowserPath();
  if (!binary) throw new Error("No MiniBrowser found: install webkit2gtk-driver's engine");
  const open: { tab: WebKitTab; close(): Promise<void> }[] = [];
  const closeTabs = async () => void (await Promise.all(open.splice(0).map((t) => t.close())));
  return {
    name: 'webkit',
    async newTab() {
      const opened = await openTab(binary);
      open.push(opened);
      return opened.tab;
    },
    takeProblems: async () => (await Promise.all(open.map((o) => o.tab.takeProblems()))).flat(),
    closeTabs,
    close: closeTabs,
  };
}
