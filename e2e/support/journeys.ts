// Steps that several journeys share, driven the way a user drives the app.
import type { Page, Route } from 'playwright-core';

import type { System } from './system';

export type Account = { name: string; email: string; password: string };

/** The home screen's text box, by its placeholder. */
export const TEXT_BOX = 'Paste news, social media post, claim, or anything to verify...';

let accounts = 0;

export function newAccount(): Account {
  accounts += 1;
  const id = `${Date.now().toString(36)}${accounts}`;
  return { name: `Tester ${id}`, email: `tester-${id}@example.com`, password: 'correct horse 1' };
}

/** Waits out the splash and lands on the sign-in form. */
export async function openSignIn(page: Page, origin: string): Promise<void> {
  await page.goto(origin);
  await page.getByRole('button', { name: 'Sign In', exact: true }).waitFor({ timeout: 10_000 });
}

/** Answers the arithmetic security check shown in account mode. */
async function answerSecurityCheck(page: Page): Promise<void> {
  const question = await page.getByText(/Security check: \d \+ \d = \?/).textContent();
  const [, a, b] = /(\d) \+ (\d)/.exec(question ?? '') ?? [];
  await page.getByLabel('Security check answer').fill(String(Number(a) + Number(b)));
}

/** Creates the account from the sign-in screen; resolves with the token the backend issued. */
export async function register(page: Page, account: Account): Promise<string> {
  await page.getByText("Don't have an account? Sign Up").click();
  await page.getByLabel('Full Name').fill(account.name);
  await page.getByLabel('Email').fill(account.email);
  await page.getByLabel('Password', { exact: true }).fill(account.password);
  await answerSecurityCheck(page);
  const answer = page.waitForResponse((r) => r.url().endsWith('/api/auth/register'));
  await page.getByRole('button', { name: 'Create Account', exact: true }).click();
  const body: unknown = await (await answer).json();
  const token = typeof body === 'object' && body !== null ? Reflect.get(body, 'token') : null;
  if (typeof token !== 'string') throw new Error('registration gave no token');
  return token;
}

/** Registers a new account in the page and waits for its home screen; resolves with it. */
export async function signUpToHome(page: Page, origin: string): Promise<Account> {
  const account = newAccount();
  await openSignIn(page, origin);
  await register(page, account);
  await page.getByText(`Hello, ${account.name}`).waitFor();
  return account;
}

/** A new page with a newly registered account, on the home screen. */
export async function signedInPage(
  system: System,
  options?: Parameters<System['newPage']>[0],
): Promise<Page> {
  const page = await system.newPage(options);
  await signUpToHome(page, system.origin);
  return page;
}

/** A check by an account without a plan meets the payment wall, whose "Subscribe" opens payment. */
export async function subscribeFromPaymentWall(page: Page): Promise<void> {
  await page.getByLabel(TEXT_BOX).fill('Is the moon made of cheese?');
  await page.getByRole('button', { name: 'Ask Tavro' }).click();
  await page
    .getByRole('dialog', { name: 'Subscription Required' })
    .getByRole('button', { name: 'Subscribe' })
    .click();
}

export async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
}

// Runs in the page as written: a function would be rewritten by the test transpiler and refer
// to helpers that the page does not have.
const DUMP_STORAGE = `(async () => {
  const bytesAsText = (buffer) =>
    Array.from(new Uint8Array(buffer), (byte) => String.fromCharCode(byte)).join('');
  const plain = (value) => {
    if (value instanceof ArrayBuffer) return bytesAsText(value);
    if (ArrayBuffer.isView(value)) return bytesAsText(value.buffer);
    if (Array.isArray(value)) return value.map(plain);
    if (value && typeof value === 'object') {
      return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, plain(v)]));
    }
    return value;
  };
  const databases = {};
  for (const info of await indexedDB.databases()) {
    const db = await new Promise((done, fail) => {
      const open = indexedDB.open(info.name);
      open.onsuccess = () => done(open.result);
      open.onerror = () => fail(open.error);
    });
    for (const storeName of Array.from(db.objectStoreNames)) {
      const all = db.transaction(storeName).objectStore(storeName).getAll();
      databases[info.name + '/' + storeName] = plain(
        await new Promise((done) => (all.onsuccess = () => done(all.result))),
      );
    }
    db.close();
  }
  return JSON.stringify({
    localStorage: { ...localStorage },
    sessionStorage: { ...sessionStorage },
    cookies: document.cookie,
    databases,
  });
})()`;

/** Everything the page keeps in the browser's storage, as one text. */
export async function dumpBrowserStorage(page: Page): Promise<string> {
  const dump: unknown = await page.evaluate(DUMP_STORAGE);
  if (typeof dump !== 'string') throw new Error('the storage dump failed');
  return dump;
}

// Changes the sealed session token behind the app's back: flips one byte of it, as an attacker
// with access to the disk might, or deletes it, as the browser's "clear site data" might.
const editSealedToken = (edit: 'tamper' | 'delete') => `(() => {
  const key = 'tavro-credentials:auth_token';
  if (${JSON.stringify(edit)} === 'delete') return localStorage.removeItem(key);
  const [iv, data] = localStorage.getItem(key).split('.');
  const bytes = Uint8Array.from(atob(data), (char) => char.charCodeAt(0));
  bytes[0] ^= 0xff;
  localStorage.setItem(key, iv + '.' + btoa(String.fromCharCode(...bytes)));
})()`;

export async function tamperWithSealedToken(page: Page): Promise<void> {
  await page.evaluate(editSealedToken('tamper'));
}

export async function deleteSealedToken(page: Page): Promise<void> {
  await page.evaluate(editSealedToken('delete'));
}

/** The script that posts a share to the manifest's share target as the browser's share sheet
 * does: a form of the share's fields. Text areas keep the line breaks, which a form sends as
 * CR LF. */
export function shareFormPost(fields: Record<string, string>): string {
  return `(() => {
    const form = document.createElement('form');
    form.method = 'post';
    form.action = '/share-target';
    form.enctype = 'application/x-www-form-urlencoded';
    for (const [name, value] of Object.entries(${JSON.stringify(fields)})) {
      const field = document.createElement('textarea');
      field.name = name;
      field.value = value;
      form.append(field);
    }
    document.body.append(form);
    form.submit();
  })()`;
}

export async function postShare(page: Page, fields: Record<string, string>): Promise<void> {
  await page.evaluate(shareFormPost(fields));
}

/** Polls an expression in the page until it is true. Playwright's own waiting evaluates its
 * predicate inside the page, which the script policy refuses on the pages the service worker
 * opens; evaluation over the protocol is not bound by the policy. */
export async function waitUntil(page: Page, expression: string, timeoutMs = 15_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  // A navigation under way ends the evaluation; that counts as not yet.
  const holds = () => page.evaluate(expression).catch(() => false);
  while ((await holds()) !== true) {
    if (Date.now() > deadline) throw new Error(`still false after ${timeoutMs} ms: ${expression}`);
    await page.waitForTimeout(100);
  }
}

/** Options for a page whose journey holds or answers its requests: Playwright's interception
 * misses or stalls requests while a service worker is taking control of the page, so such a
 * page runs without the worker (journeys of the worker itself keep it). */
export const WITHOUT_WORKER = { serviceWorkers: 'block' } as const;

/** Holds every request to `path` until the returned release is called; open the page with
 * `WITHOUT_WORKER`. */
export async function hold(page: Page, path: string): Promise<() => void> {
  const held: Route[] = [];
  let released = false;
  await page.route(`**${path}`, (route) => (released ? route.fallback() : void held.push(route)));
  return () => {
    released = true;
    for (const route of held) void route.fallback();
  };
}
