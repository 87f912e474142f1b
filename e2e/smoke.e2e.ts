// The smoke journeys, written once for every engine the web app is tested in: TAVRO_ENGINE
// names the engine (Chromium by default, where the full suite runs beside them).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  button,
  engineName,
  heading,
  isFocused,
  label,
  tab,
  testId,
  text,
  waitFor,
  waitUntil,
  type Engine,
  type Tab,
} from './support/engine';
import { launchEngine } from './support/engines';
import { type Account, newAccount, shareFormPost, TEXT_BOX } from './support/journeys';
import { CLAIM_PICTURE, plainTextPicture } from './support/pictures';
import { startServer, stopServer } from './support/system';

const SAMPLE = 'SHOCKING!!! Scientists HATE this one weird trick, share before it is deleted!!!';
const CONFIDENCE = `/^\\d+% confidence$/.test(document.querySelector('[data-testid="result-card"]')?.innerText.split('\\n').find((l) => l.endsWith('confidence')) ?? '')`;
const BOX_VALUE = `document.querySelector(${JSON.stringify(`[aria-label="${TEXT_BOX}"]`)})?.value`;

const engine = engineName();
let browser: Engine;
let origin: string;
let stopBackend: () => Promise<void>;

/** The backend on a free port with a fresh data directory; resolves with its origin. */
async function backend(): Promise<{ origin: string; stop: () => Promise<void> }> {
  const dataDir = mkdtempSync(join(tmpdir(), `tavro-smoke-${engine}-`));
  const started = await startServer(dataDir, {});
  return {
    origin: started.origin,
    async stop() {
      await stopServer(started.server);
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

let starting: Promise<void> | undefined;

beforeAll(() => {
  starting = (async () => {
    const started = await backend();
    origin = started.origin;
    stopBackend = started.stop;
    browser = await launchEngine(engine);
  })();
  return starting;
}, 60_000);

afterAll(async () => {
  // A start that outlives beforeAll's time-out is still undone once it is up, so no browser,
  // display server or backend outlives the file.
  await starting?.catch(() => undefined);
  await browser?.close();
  await stopBackend?.();
});

afterEach(async () => {
  const problems = await browser.takeProblems();
  await browser.closeTabs();
  expect(problems).toEqual([]);
});

async function openSignIn(page: Tab, at = origin): Promise<void> {
  await page.goto(at);
  await waitFor(page, button('Sign In'), 20_000);
}

async function answerSecurityCheck(page: Tab): Promise<void> {
  const question = await page.evaluate(
    `document.body.innerText.match(/Security check: (\\d) \\+ (\\d) = \\?/)?.slice(1).join('+')`,
  );
  const [a, b] = String(question).split('+');
  await page.fill(label('Security check answer'), String(Number(a) + Number(b)));
}

async function register(page: Tab, account: Account): Promise<void> {
  await page.click(text("Don't have an account? Sign Up", true));
  await page.fill(label('Full Name'), account.name);
  await page.fill(label('Email'), account.email);
  await page.fill(label('Password'), account.password);
  await answerSecurityCheck(page);
  await page.click(button('Create Account'));
  await waitFor(page, text(`Hello, ${account.name}`));
}

async function signedInTab(at = origin, account = newAccount()): Promise<Tab> {
  const page = await browser.newTab();
  await openSignIn(page, at);
  await register(page, account);
  return page;
}

/** A tab at sign-in, in a browser that holds no session, for an account signed up in another. */
async function signInTabAfterSignUp(account: Account): Promise<Tab> {
  await signedInTab(origin, account);
  const page = await browser.newTab();
  await openSignIn(page);
  return page;
}

async function checkText(page: Tab, claim: string): Promise<void> {
  await page.fill(label(TEXT_BOX), claim);
  await page.click(button('Ask Tavro'));
  await waitUntil(page, CONFIDENCE, 20_000);
}

describe(`in ${engine}`, () => {
  test('signs up, then signs in again in a browser that holds no session', async () => {
    const account = newAccount();
    const page = await signInTabAfterSignUp(account);
    // Typed at once, right after the fields appear: every key must land.
    await page.fill(label('Email'), account.email);
    await page.fill(label('Password'), account.password);
    expect(await page.evaluate(`document.querySelector('[aria-label="Email"]').value`)).toBe(
      account.email,
    );
    await page.click(button('Sign In'));
    await waitFor(page, text(`Hello, ${account.name}`));
  });

  test('keeps every key typed into the e-mail field from the moment it appears', async () => {
    const page = await browser.newTab();
    await page.goto(origin);
    // As a password manager does, or a hand quicker than the start-up: focus is in the field
    // as soon as it is there, before the screen has finished opening.
    await page.evaluate(FOCUS_EMAIL_ON_ARRIVAL);
    await waitUntil(page, 'window.__focusedOnArrival === true');
    await page.type('wk@example.com');
    await new Promise((done) => setTimeout(done, 1_000));
    expect(await page.evaluate(`document.querySelector('[aria-label="Email"]').value`)).toBe(
      'wk@example.com',
    );
  });

  test('checks a text to its card, and opens it from History; Back returns to the list', async () => {
    const page = await signedInTab();
    await checkText(page, SAMPLE);

    await page.click(button('History'));
    await waitFor(page, text('History (1)', true));
    await page.click(testId('history-row'));
    await waitFor(page, text('Scan Result', true));
    await page.back();
    await waitFor(page, text('History (1)', true));
    expect(new URL(await page.url()).pathname).toBe('/history');
  });

  test('checks a picture with the words recognised on the device', async () => {
    const page = await signedInTab();
    await page.click(tab('Image / Screenshot'));
    // The file chooser is a window of the system, which no driver reaches: the picked file
    // is handed to the input the app opens it with.
    await page.evaluate(PICK_DRAWN_CLAIM);
    await page.click(button('Gallery', false));
    await waitUntil(page, 'window.__sentToVerify !== undefined', 30_000);
    expect(await page.evaluate('window.__sentToVerify')).toMatch(/water on Mars/i);
    await waitUntil(page, CONFIDENCE, 20_000);
  });

  test('shows Profile, and reopens it on a reload of its address', async () => {
    const page = await signedInTab();
    await page.click(button('Profile'));
    await waitFor(page, heading('Your Stats'));
    expect(new URL(await page.url()).pathname).toBe('/profile');
    await page.reload();
    await waitFor(page, heading('Your Stats'), 20_000);
  });

  test('takes the long share posted to the share target into the box, whole', async () => {
    const page = await signedInTab();
    await page.evaluate(shareFormPost({ text: LONG_SHARE }));
    await waitUntil(page, `${BOX_VALUE} === ${JSON.stringify(LONG_SHARE)}`, 20_000);
  });

  test('signs in by keyboard alone', async () => {
    const account = newAccount();
    const page = await signInTabAfterSignUp(account);
    await page.press('Tab');
    expect(await isFocused(page, label('Email'))).toBe(true);
    await page.type(account.email);
    await page.press('Tab');
    expect(await isFocused(page, label('Password'))).toBe(true);
    await page.type(account.password);
    await page.press('Enter');
    await waitFor(page, text(`Hello, ${account.name}`));
  });

  test('starts offline after one visit, from what the service worker kept', async () => {
    const own = await backend();
    let running = true;
    try {
      const page = await browser.newTab();
      const account = newAccount();
      await openSignIn(page, own.origin);
      await waitUntil(page, 'navigator.serviceWorker.controller !== null', 20_000);
      await register(page, account);
      running = false;
      await own.stop();
      await page.reload();
      await waitFor(page, text(`Hello, ${account.name}`), 20_000);
    } finally {
      if (running) await own.stop();
    }
  });
});

const FOCUS_EMAIL_ON_ARRIVAL = `(() => {
  const arrived = new MutationObserver(() => {
    const field = document.querySelector('[aria-label="Email"]');
    if (!field) return;
    arrived.disconnect();
    field.focus();
    window.__focusedOnArrival = true;
  });
  arrived.observe(document.body, { childList: true, subtree: true });
})()`;

// Line breaks in a form's fields are sent as CR LF, which a text box shows as LF.
const LONG_SHARE = `  ${'Проверка фактов 事实核查 fact check '.repeat(3_200)}\n`;

// Hands the next file chooser the app opens a drawn picture of a claim, and keeps the words
// the check sends to the backend in window.__sentToVerify.
const PICK_DRAWN_CLAIM = `(() => {
  const base64 = ${plainTextPicture(CLAIM_PICTURE)};
  const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
  const file = new File([bytes], 'claim.png', { type: 'image/png' });
  const openChooser = HTMLInputElement.prototype.click;
  HTMLInputElement.prototype.click = function () {
    if (this.type !== 'file') return openChooser.call(this);
    HTMLInputElement.prototype.click = openChooser;
    const picked = new DataTransfer();
    picked.items.add(file);
    this.files = picked.files;
    this.dispatchEvent(new Event('change'));
  };
  const send = window.fetch;
  window.fetch = async (url, init) => {
    if (String(url).endsWith('/api/verify') && init?.body) {
      const body = JSON.parse(await new Response(init.body).text());
      window.__sentToVerify = String(body.extractedText ?? '');
    }
    return send(url, init);
  };
})()`;
