// Starts the whole system for one journey file: the development backend on a free port with
// a fresh data directory, serving the exported web build, and a headless Chromium.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
} from 'playwright-core';

const ROOT = resolve(__dirname, '..', '..');
const READY = /Tavro AI is running at (http:\/\/\S+)/;

export type System = {
  origin: string;
  browser: Browser;
  /** Script errors, console errors and CSP violations seen on any page; journeys expect none. */
  problems: string[];
  /** A page in a fresh context; `options` add to the phone-sized viewport. */
  newPage(options?: BrowserContextOptions): Promise<Page>;
  /** Closes the pages opened since the last call and hands over the problems seen since. */
  endTest(): Promise<string[]>;
  stop(): Promise<void>;
};

export type SystemOptions = {
  newAccountPlan?: string;
  /** Further backend settings, such as the payment methods to offer. */
  env?: Record<string, string>;
  /** Chromium as people use it: a tab opened without a recent tap is refused. */
  popupBlocker?: boolean;
  /** Further Chromium switches, such as a bench's. */
  browserArgs?: string[];
};

/** The program configured (by an environment variable), else the first of `names` on the
 * PATH; or null. */
export function programPath(configured: string | undefined, names: readonly string[]) {
  if (configured) return configured;
  for (const name of names) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    const path = found.stdout.trim();
    if (found.status === 0 && path) return path;
  }
  return null;
}

export function chromiumPath(): string {
  const found = programPath(process.env.CHROMIUM_PATH, [
    'chromium',
    'chromium-browser',
    'google-chrome',
  ]);
  if (!found) throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
  return found;
}

// `npm test` builds into a folder of its own and names it here, so that it never rewrites the
// dist/ that a running `npm start` serves; by hand, the journeys take `npm run build:web`'s.
export const WEB_DIR = resolve(ROOT, process.env.TAVRO_WEB_DIR ?? 'dist');

/** The backend on a free port of 127.0.0.1, serving the web build in `webDir`. */
export function startServer(
  dataDir: string,
  options: SystemOptions,
  webDir = WEB_DIR,
): Promise<{ origin: string; server: ChildProcess }> {
  if (!existsSync(join(webDir, 'index.html'))) {
    throw new Error(`No web build in ${webDir}: run \`npm run build:web\` first`);
  }
  const server = spawn(
    process.execPath,
    [join(ROOT, 'node_modules/tsx/dist/cli.mjs'), 'server/src/main.ts'],
    {
      cwd: ROOT,
      env: {
        ...process.env,
        HOST: '127.0.0.1',
        PORT: '0',
        TAVRO_DATA_DIR: dataDir,
        TAVRO_WEB_DIR: webDir,
        TAVRO_LOG_LEVEL: 'warn',
        TAVRO_SCRYPT_COST: '1024',
        TAVRO_AUTH_RATE_LIMIT: '10000',
        TAVRO_NEW_ACCOUNT_PLAN: options.newAccountPlan ?? 'free',
        ...options.env,
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  return new Promise((resolvePromise, reject) => {
    let output = '';
    server.stdout?.setEncoding('utf8');
    server.stdout?.on('data', (chunk: string) => {
      output += chunk;
      const match = READY.exec(output);
      if (match?.[1])
        resolvePromise({ origin: match[1].replace('localhost', '127.0.0.1'), server });
    });
    server.once('exit', (code) =>
      reject(new Error(`The backend exited early (${code}): ${output}`)),
    );
  });
}

export async function stopServer(server: ChildProcess): Promise<void> {
  const exited = new Promise((done) => server.once('exit', done));
  server.kill('SIGTERM');
  await exited;
}

export const browserOptions = () => ({
  executablePath: chromiumPath(),
  headless: true,
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    // The companion's screen capture: a fake screen, granted without the picker.
    '--use-fake-ui-for-media-stream',
    '--use-fake-device-for-media-stream',
    '--auto-select-desktop-capture-source=Entire screen',
  ],
});

export const PHONE_VIEWPORT = { width: 390, height: 844 };

/** Collects the page's script errors, console errors and CSP violations into `problems`. */
export function watchForProblems(page: Page, problems: string[]): void {
  page.on('console', (message) => {
    // Answers such as a 401 for a wrong password are logged by the browser itself;
    // they are the journeys' subject, not faults of the page.
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) {
      problems.push(message.text());
    }
  });
  page.on('pageerror', (error) => problems.push(error.message));
}

export async function startSystem(options: SystemOptions = {}): Promise<System> {
  const dataDir = mkdtempSync(join(tmpdir(), 'tavro-e2e-'));
  const { origin, server } = await startServer(dataDir, options);
  const launch = browserOptions();
  const browser = await chromium
    .launch({
      ...launch,
      args: [...launch.args, ...(options.browserArgs ?? [])],
      ignoreDefaultArgs: options.popupBlocker ? ['--disable-popup-blocking'] : [],
    })
    .catch(async (error: unknown) => {
      await stopServer(server);
      rmSync(dataDir, { recursive: true, force: true });
      throw error;
    });
  const problems: string[] = [];
  const contexts: BrowserContext[] = [];

  return {
    origin,
    browser,
    problems,
    async newPage(options = {}) {
      const context = await browser.newContext({ viewport: PHONE_VIEWPORT, ...options });
      contexts.push(context);
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin });
      const page = await context.newPage();
      watchForProblems(page, problems);
      return page;
    },
    async endTest() {
      await Promise.all(contexts.splice(0).map((context) => context.close()));
      return problems.splice(0);
    },
    async stop() {
      await browser.close();
      await stopServer(server);
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/**
 * Starts one system for the enclosing file or describe block and stops it afterwards; every
 * test must leave its pages free of script errors and CSP violations. A fault fails the test
 * it happened in only: the test's pages close with it, so the next one starts clean.
 */
export function systemForSuite(options: SystemOptions = {}): () => System {
  let starting: Promise<System> | undefined;
  let system: System | undefined;
  beforeAll(async () => {
    starting = startSystem(options);
    system = await starting;
  });
  afterAll(async () => {
    // A start that outlives beforeAll's time-out is still stopped once it is up, so a slow
    // machine never leaves a backend or a browser running after the file.
    const started = await starting?.catch(() => undefined);
    await started?.stop();
  });
  afterEach(async () => {
    expect(await system?.endTest()).toEqual([]);
  });
  return () => {
    if (!system) throw new Error('the system is not running');
    return system;
  };
}
