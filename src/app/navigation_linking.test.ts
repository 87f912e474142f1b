import { LINKING, pageTitleOf, signedInStackFor } from './navigation_linking';
import { ROUTES } from './navigation';

const names = (address: string | undefined) =>
  signedInStackFor(address).routes.map((route) => route.name);

describe('the screens an address opens', () => {
  it.each([
    ['/home', [ROUTES.home]],
    ['/history', [ROUTES.home, ROUTES.history]],
    // The detail screen's result is not in its address: the list it came from opens.
    ['/history/detail', [ROUTES.home, ROUTES.history]],
    ['/profile', [ROUTES.home, ROUTES.profile]],
    ['/payment', [ROUTES.home, ROUTES.payment]],
    // Signed in, the start address and sign-in lead home, and so does an address of no screen.
    ['/', [ROUTES.home]],
    ['/login', [ROUTES.home]],
    ['/nowhere', [ROUTES.home]],
    [undefined, [ROUTES.home]],
  ])('signed in, %s opens %j', (address, expected) => {
    expect(names(address)).toEqual(expected);
  });

  it('names each screen in the address without its parameters', () => {
    const pathOf = LINKING.getPathFromState;
    if (!pathOf) throw new Error('the linking has no addresses');
    const detail = {
      index: 2,
      routes: [
        { name: ROUTES.home },
        { name: ROUTES.history },
        { name: ROUTES.resultDetail, params: { result: { verdict: 'FAKE' } } },
      ],
    };
    expect(pathOf(detail, undefined)).toBe('/history/detail');
  });
});

describe('the page titles', () => {
  it.each([
    [ROUTES.home, 'Tavro AI'],
    [ROUTES.login, 'Sign in – Tavro AI'],
    [ROUTES.history, 'History – Tavro AI'],
    [ROUTES.resultDetail, 'Analysis – Tavro AI'],
    [ROUTES.profile, 'Profile – Tavro AI'],
    [ROUTES.payment, 'Plans – Tavro AI'],
    // Before the navigator knows its screen, the page is the app.
    [undefined, 'Tavro AI'],
  ])('%s is titled %j', (route, title) => {
    expect(pageTitleOf(route)).toBe(title);
  });
});
