// `npm run check:dev`: the development loop still starts. Runs Expo's development server (as
// `npm run web` does, on a free port) and opens it once in headless Chromium, which must reach
// the sign-in screen with no uncaught script error on the way. The production build starts quite
// differently (see src/app/start.web.ts), so the journeys cannot tell when this breaks.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';

import { chromium } from 'playwright-core';

import { makeBrandIcons } from './brand_icons.mjs';
import { ensureChromium } from './ensure_chromium.mjs';

// The first bundle of a cold Metro cache on a loaded machine.
const BUNDLE_WAIT_MS = 240_000;
// The start gate's 2 s, with room for a slow machine.
const SIGN_IN_WAIT_MS = 30_000;

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen({ host: '127.0.0.1', port: 0 }, () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/** Expo's development server for the web, in a process group of its own so that it and the
 * bundler it starts end together. */
function startDevServer(port) {
  const server = spawn('npx', ['expo', 'start', '--web', '--port', String(port)], {
    // CI: no questions asked on the terminal, no browser opened.
    env: { ...process.env, CI: '1', BROWSER: 'none' },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  let output = '';
  server.stdout.on('data', (chunk) => (output += chunk));
  server.stderr.on('data', (chunk) => (output += chunk));
  return {
    output: () => output,
    stop: () => {
      try {
        process.kill(-server.pid, 'SIGTERM');
      } catch {
        // Already gone.
      }
    },
  };
}

/** The uncaught script errors of the page on its way to the sign-in screen. React's warnings
 * of development, which are console errors there, are printed but fail nothing. */
async function seesSignIn(browserPath, origin) {
  const browser = await chromium.launch({ executablePath: browserPath, headless: true });
  const problems = [];
  try {
    const page = await browser.newPage();
    page.on('pageerror', (error) => problems.push(error.message));
    page.on('console', (message) => {
      if (message.type() === 'error') console.log(`console error: ${message.text()}`);
    });
    // The page's load waits for its script, which the server bundles when first asked for it.
    await page.goto(origin, { timeout: BUNDLE_WAIT_MS });
    await page
      .getByRole('button', { name: 'Sign In', exact: true })
      .waitFor({ timeout: SIGN_IN_WAIT_MS });
    return problems;
  } finally {
    await browser.close();
  }
}

async function waitForServer(origin, server) {
  const deadline = Date.now() + BUNDLE_WAIT_MS;
  while (Date.now() < deadline) {
    try {
      if ((await fetch(origin)).ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  throw new Error(`the development server did not answer at ${origin}:\n${server.output()}`);
}

async function main() {
  const browserPath = ensureChromium();
  if (!browserPath) return false;
  makeBrandIcons();
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const server = startDevServer(port);
  try {
    await waitForServer(origin, server);
    const problems = await seesSignIn(browserPath, origin);
    if (problems.length > 0) {
      console.error(`The development server's page reported:\n${problems.join('\n')}`);
      return false;
    }
    console.log(`The development server at ${origin} shows the sign-in screen.`);
    return true;
  } catch (error) {
    console.error(`${error instanceof Error ? error.message : error}\n${server.output()}`);
    return false;
  } finally {
    server.stop();
  }
}

process.exit((await main()) ? 0 : 1);
