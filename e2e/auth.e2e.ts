import {
  dumpBrowserStorage,
  newAccount,
  openSignIn,
  register,
  signIn,
  tamperWithSealedToken,
} from './support/journeys';
import { systemForSuite } from './support/system';

const system = systemForSuite();

test('a new account lands on the home route and its token is sealed at rest', async () => {
  const page = await system().newPage();
  const account = newAccount();
  await openSignIn(page, system().origin);

  const token = await register(page, account);
  await page.getByText(`Hello, ${account.name}`).waitFor();

  const storage = await dumpBrowserStorage(page);
  expect(storage).toContain('tavro-credentials');
  expect(storage).not.toContain(token);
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

  await tamperWithSealedToken(page);
  await page.reload();
  await page.getByRole('button', { name: 'Sign In', exact: true }).waitFor();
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
  await page.getByRole('link', { name: /, back$/ }).click();
  await page.getByText(`Hello, ${account.name}`).waitFor();
});
