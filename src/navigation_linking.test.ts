/*
 * Checks the link between addresses and screen stacks in both directions. `signedInStackFor` and
 * `stackForAddress` turn an address into routes, and the linking's `getPathFromState` turns a
 * stack back into an address.
 */
import { LINKING, signedInStackFor, stackForAddress } from './navigation_linking';
import { ROUTES } from './navigation';

const names = (address: string | undefined) =>
  signedInStackFor(address).routes.map((route) => route.name);

describe('the screens an address opens', () => {
  // Home is the bottom of each signed-in stack, with at most one screen above it.
  it.each([
    ['/home', [ROUTES.home]],
    ['/history', [ROUTES.home, ROUTES.history]],
    // The detail screen's result is not in its address: the list it came from opens.
    ['/history/detail', [ROUTES.home, ROUTES.history]],
    ['/profile', [ROUTES.home, ROUTES.profile]],
    ['/payment', [ROUTES.home, ROUTES.payment]],
    // Signed in, the gate and sign-in lead home, and so does an address of no screen.
    ['/', [ROUTES.home]],
    ['/login', [ROUTES.home]],
    ['/nowhere', [ROUTES.home]],
    [undefined, [ROUTES.home]],
  ])('signed in, %s opens %j', (address, expected) => {
    expect(names(address)).toEqual(expected);
  });

  it('keeps the gate on the address it was opened at, query and all', () => {
    // The path keeps its query still encoded, `%20` included.
    expect(stackForAddress('/?text=Is%20this%20true')).toEqual({
      index: 0,
      routes: [{ name: ROUTES.gate, path: '/?text=Is%20this%20true' }],
    });
  });

  it('names each screen in the address without its parameters', () => {
    const pathOf = LINKING.getPathFromState;
    // This check narrows the optional function's type for the calls below.
    if (!pathOf) throw new Error('the linking has no addresses');
    const detail = {
      index: 2,
      routes: [
        { name: ROUTES.home },
        { name: ROUTES.history },
        { name: ROUTES.resultDetail, params: { result: { verdict: 'FAKE' } } },
      ],
    };
    // Index 2 marks the detail screen as the focused one, and its `result` must not leak into the
    // address.
    expect(pathOf(detail, undefined)).toBe('/history/detail');
    expect(pathOf({ routes: [{ name: ROUTES.gate }] }, undefined)).toBe('/');
  });
});
