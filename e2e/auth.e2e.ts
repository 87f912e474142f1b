/*
 * Signs accounts up, in and out through browser pages and follows the session token: where it is
 * stored, that it is sealed there, and what the app does once it is moved, damaged or gone. The
 * tests share one running system, and each opens its own page. A test waits for the greeting
 * before it touches storage or reloads, so that signing in has finished first. The last test
 * follows the address instead, from a signed-out start to the screen it asked for.
 */
import {
  deleteSealedToken,
  dumpBrowserStorage,
  newAccount,
  openSignIn,
  register,
  signIn,
  signUpToHome,
  tamperWithSealedToken,
  TEXT_BOX,
} from './support/journeys';
import { systemForSuite } from './support/system';

const system = systemForSuite();

test('a new account lands on the home route and its token is sealed at rest', async () => {
  const page = await system().newPage();
  const account = newAccount();
  await openSignIn(page, system().origin);

  // Resolves to the raw token, the very text the storage dump is searched for below.
  const token = await register(page, account);
  await page.getByText(`Hello, ${account.name}`).waitFor();

  const storage = await dumpBrowserStorage(page);
  // Keeps the next check honest: a dump that missed the credential store would lack the token too.
  expect(storage).toContain('tavro-credentials');
  expect(storage).not.toContain(token);
});

// Seals the token as builds before this one did: under the same key, into IndexedDB.
const SEAL_AS_BEFORE = `async (token) => {
  const db = await new Promise((done, fail) => {
    const open = indexedDB.open('tavro-credentials');
    open.onsuccess = () => done(open.result);
    open.onerror = () => fail(open.error);
  });
  const request = (store, mode, make) =>
    new Promise((done) => (make(db.transaction(store, mode).objectStore(store)).onsuccess = (e) => done(e.target.result)));
  const key = await request('keys', 'readonly', (keys) => keys.get('master'));
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(token));
  await request('values', 'readwrite', (values) => values.put({ iv, data }, 'auth_token'));
  localStorage.removeItem('tavro-credentials:auth_token');
  db.close();
}`;

test('a token sealed where earlier builds kept it still signs in, and is moved', async () => {
  const page = await system().newPage();
  const account = newAccount();
  await openSignIn(page, system().origin);
  const token = await register(page, account);
  await page.getByText(`Hello, ${account.name}`).waitFor();

  // Calls the script's text with the token as a quoted JSON literal. It also removes the
  // localStorage entry, so after the reload only the IndexedDB copy is left to sign in with.
  await page.evaluate(`(${SEAL_AS_BEFORE})(${JSON.stringify(token)})`);
  await page.reload();
  await page.getByText(`Hello, ${account.name}`).waitFor({ timeout: 10_000 });
  await page.getByLabel(TEXT_BOX).fill('A claim');
  await page.getByRole('button', { name: 'Ask Tavro' }).click();
  await page.getByTestId('result-card').waitFor();
  // The script removed this entry, so finding it again means the app wrote it after the reload.
  expect(await page.evaluate(`localStorage.getItem('tavro-credentials:auth_token') !== null`)).toBe(
    true,
  );
  expect(await dumpBrowserStorage(page)).not.toContain(token);
});

test('signing in again after the session is gone, and a wrong password', async () => {
  const account = newAccount();
  const first = await system().newPage();
  await openSignIn(first, system().origin);
  await register(first, account);
  await first.getByText(`Hello, ${account.name}`).waitFor();
  await first.context().close();

  // A fresh browser profile holds no session.
  const page = await system().newPage();
  await openSignIn(page, system().origin);
  // The refusal comes first and on the same form, which must still take the right password
  // afterwards.
  await signIn(page, account.email, 'not the password');
  await page.getByText('Invalid email or password').waitFor();

  await signIn(page, account.email, account.password);
  await page.getByText(`Hello, ${account.name}`).waitFor();
});

test('a tampered session token reads as absent: the next start asks to sign in', async () => {
  const page = await system().newPage();
  const account = newAccount();
  await openSignIn(page, system().origin);
  await register(page, account);
  await page.getByText(`Hello, ${account.name}`).waitFor();

  // An intact token survives a reload...
  await page.reload();
  await page.getByText(`Hello, ${account.name}`).waitFor();

  // The reload above kept the session, so the damaged token is all that differs in the next one.
  await tamperWithSealedToken(page);
  await page.reload();
  await page.getByRole('button', { name: 'Sign In', exact: true }).waitFor();
});

test('a check reads the token afresh: one deleted behind the page, or by another tab signing out, is gone', async () => {
  const page = await system().newPage();
  await signUpToHome(page, system().origin);
  const box = page.getByLabel(TEXT_BOX);
  const askTavro = page.getByRole('button', { name: 'Ask Tavro' });
  // This check succeeds and leaves the claim in the box, so the next click differs only in the
  // missing token.
  await box.fill('A claim');
  await askTavro.click();
  await page.getByTestId('result-card').waitFor();

  await deleteSealedToken(page);
  await askTavro.click();
  await page.getByText('Not authenticated. Please log in again.').waitFor();

  // Signed in again, then signed out in a second tab of the same browser.
  await page.reload();
  await page.getByRole('button', { name: 'Sign In', exact: true }).waitFor({ timeout: 10_000 });
  const account = newAccount();
  await register(page, account);
  await page.getByText(`Hello, ${account.name}`).waitFor();
  await box.fill('A claim');
  await askTavro.click();
  await page.getByTestId('result-card').waitFor();
  // A page of the same context shares its storage, whereas a page from `system().newPage()` would
  // start without the session.
  const other = await page.context().newPage();
  await other.goto(`${system().origin}/profile`);
  await other.getByRole('button', { name: 'Sign Out' }).click({ timeout: 10_000 });
  const dialog = other.getByRole('dialog', { name: 'Sign Out' }).last();
  // Looked up inside the dialog because the button that opened it has the same name.
  await dialog.getByRole('button', { name: 'Sign Out' }).click();
  // Sign-out must have finished here before the first tab asks again.
  await other.getByRole('button', { name: 'Sign In', exact: true }).waitFor();
  await askTavro.click();
  await page.getByText('Not authenticated. Please log in again.').waitFor();
});

test('an address opened signed out is where signing in lands, over home', async () => {
  const page = await system().newPage();
  const account = newAccount();
  await page.goto(`${system().origin}/profile`);
  await page.getByRole('button', { name: 'Sign In', exact: true }).waitFor({ timeout: 10_000 });
  expect(await page.title()).toBe('Sign in – Tavro AI');

  await register(page, account);
  await page.waitForURL((url) => url.pathname === '/profile');
  await page.getByRole('heading', { level: 2, name: 'Your Stats' }).waitFor();
  expect(await page.title()).toBe('Profile – Tavro AI');
  // The page was opened straight at /profile, so home has to be put behind it for this link to
  // lead there.
  await page.getByRole('link', { name: /, back$/ }).click();
  await page.getByText(`Hello, ${account.name}`).waitFor();
});
