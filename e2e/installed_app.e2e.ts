// The web app as an installed app: installable, started from its service worker's cache
// without a network, taking long shares through the worker, and moving to a new build by
// itself. One browser profile (not a private window, where Chromium installs nothing) and a
// backend serving a copy of the build, which the last test replaces by a newer one.
import { spawnSync, type ChildProcess } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type BrowserContext, type Page } from 'playwright-core';

import {
  newAccount,
  openSignIn,
  postShare,
  register,
  TEXT_BOX,
  waitUntil,
} from './support/journeys';
import {
  PHONE_VIEWPORT,
  WEB_DIR,
  browserOptions,
  startServer,
  stopServer,
  watchForProblems,
} from './support/system';

const ROOT = resolve(__dirname, '..');

const temp = mkdtempSync(join(tmpdir(), 'tavro-installed-'));
const webDir = join(temp, 'web');
let origin: string;
let server: ChildProcess;
let context: BrowserContext;
let page: Page;
const problems: string[] = [];

beforeAll(async () => {
  cpSync(WEB_DIR, webDir, { recursive: true });
  ({ origin, server } = await startServer(join(temp, 'data'), {}, webDir));
  context = await chromium.launchPersistentContext(join(temp, 'profile'), {
    ...browserOptions(),
    viewport: PHONE_VIEWPORT,
  });
  page = context.pages()[0] ?? (await context.newPage());
  watchForProblems(page, problems);
});

afterAll(async () => {
  await context?.close();
  if (server) await stopServer(server);
  rmSync(temp, { recursive: true, force: true });
});

afterEach(() => {
  expect(problems).toEqual([]);
});

const WORKER_CONTROLS = 'navigator.serviceWorker.controller !== null';

type Manifest = { id?: string; icons?: { src: string; sizes: string; purpose: string }[] };

test('is installable, and its worker serves the page after the first load', async () => {
  await openSignIn(page, origin);
  await waitUntil(page, WORKER_CONTROLS, 20_000);

  const cdp = await context.newCDPSession(page);
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  expect(installabilityErrors).toEqual([]);

  const manifest: Manifest = await (
    await page.request.get(`${origin}/manifest.webmanifest`)
  ).json();
  expect(manifest.id).toBe('/');
  for (const icon of manifest.icons ?? []) {
    const answer = await page.request.get(`${origin}${icon.src}`);
    expect([icon.src, answer.headers()['content-type']]).toEqual([icon.src, 'image/png']);
  }
  expect(manifest.icons?.map((icon) => icon.purpose)).toEqual(['any', 'any', 'maskable']);
});

test('starts without a network on the home screen; a check there says it cannot reach', async () => {
  const account = newAccount();
  await register(page, account);
  await page.getByText(`Hello, ${account.name}`).waitFor();

  await context.setOffline(true);
  try {
    await page.reload();
    await page.getByText(`Hello, ${account.name}`).waitFor({ timeout: 10_000 });
    await page.getByLabel(TEXT_BOX).fill('The moon is made of cheese');
    await page.getByRole('button', { name: 'Ask Tavro' }).click();
    await page.getByText('Could not reach the server').waitFor();
  } finally {
    await context.setOffline(false);
  }
});

test('sends API requests past its worker where the browser has static routes', async () => {
  const cdp = await context.newCDPSession(page);
  try {
    await cdp.send('Network.enable');
    // An address no screen asks for, so that no other request can answer for it.
    const path = `/api/routing-probe-${crypto.randomUUID()}`;
    const routing = new Promise<unknown>((resolve) => {
      cdp.on('Network.responseReceived', ({ response }) => {
        if (new URL(response.url).pathname === path) resolve(response.serviceWorkerRouterInfo);
      });
    });
    await page.evaluate(`fetch(${JSON.stringify(path)}).then((answer) => answer.status)`);
    expect(await routing).toMatchObject({
      matchedSourceType: 'network',
      actualSourceType: 'network',
    });
  } finally {
    await cdp.detach();
  }
});

const LONG_SHARES = [
  ['Chinese', ` ${'事实核查新闻'.repeat(16_667)}`.slice(0, 100_000)],
  ['Cyrillic', `${'Проверка фактов '.repeat(6_250)}`],
  ['Latin with emoji', `  ${'Fact check 🔎 '.repeat(7_143)}`.slice(0, 100_000)],
] as const;

test.each(LONG_SHARES)(
  'takes a share of 100,000 %s characters into the box, untrimmed and unsent',
  async (_script, text) => {
    expect(text).toHaveLength(100_000);
    const checks: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/api/verify')) checks.push(request.url());
    });

    const received = page.waitForResponse((answer) => answer.url().endsWith('/share-target'));
    const opened = page.waitForEvent('load');
    await postShare(page, { title: 'Shared', text, url: '' });
    expect((await received).fromServiceWorker()).toBe(true);
    await opened;
    const boxSelector = JSON.stringify(`[aria-label="${TEXT_BOX}"]`);
    await waitUntil(
      page,
      `document.querySelector(${boxSelector})?.value.length === ${text.length}`,
    );
    const value = await page.getByLabel(TEXT_BOX).inputValue();
    // Compared whole, but reported briefly: a failure would print 100,000 characters.
    expect({ length: value.length, exact: value === text }).toEqual({
      length: text.length,
      exact: true,
    });
    // The address names the screen shown; the share has left it.
    expect(page.url()).toBe(`${origin}/home`);
    expect(checks).toEqual([]);
  },
);

/** Writes a newer build over the served one: the page marked, and its worker made anew. */
function deployNewerBuild(): void {
  const index = join(webDir, 'index.html');
  const marked = readFileSync(index, 'utf8').replace(
    '</head>',
    '<meta name="tavro-build" content="newer"></head>',
  );
  writeFileSync(index, marked);
  for (const stale of ['index.html', 'service-worker.js'].flatMap((f) => [`${f}.br`, `${f}.gz`])) {
    rmSync(join(webDir, stale), { force: true });
  }
  const built = spawnSync(
    process.execPath,
    [join(ROOT, 'scripts', 'build_service_worker.mjs'), webDir],
    { encoding: 'utf8' },
  );
  expect(built.stderr).toBe('');
}

const NEWER_PAGE = `document.querySelector('meta[name="tavro-build"]') !== null`;

// The browser looks for a new worker on every start; the page asks at once here, so that the
// test need not wait for the browser's own check.
const FIND_NEWER_WORKER = `new Promise((taken) => {
  navigator.serviceWorker.addEventListener('controllerchange', () => taken(true), { once: true });
  navigator.serviceWorker.getRegistration().then((registration) => registration.update());
})`;

test('a newer build, once found, opens at the next start without a cache clear', async () => {
  deployNewerBuild();
  expect(await page.evaluate(NEWER_PAGE)).toBe(false);
  expect(await page.evaluate(FIND_NEWER_WORKER)).toBe(true);

  await page.reload();
  await page.getByText('TAVRO AI', { exact: true }).waitFor();
  expect(await page.evaluate(NEWER_PAGE)).toBe(true);
});
