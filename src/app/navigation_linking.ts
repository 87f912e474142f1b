// The browser's addresses of the screens. Every push adds a history entry, so the browser's
// Back and Forward move through the stack as the in-app back action does.
import {
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';

import { ROUTES, type RootStackParamList, type RouteName } from './navigation';

type StackRoute = { name: RouteName; path?: string };
export type AddressStack = { index: number; routes: StackRoute[] };

const SCREEN_PATHS: Record<RouteName, string> = {
  [ROUTES.login]: 'login',
  [ROUTES.home]: 'home',
  [ROUTES.history]: 'history',
  [ROUTES.resultDetail]: 'history/detail',
  [ROUTES.profile]: 'profile',
  [ROUTES.payment]: 'payment',
};

const config = { screens: SCREEN_PATHS };

/** The screens that show without a session. */
const OPEN_ROUTES: ReadonlySet<RouteName> = new Set([ROUTES.login]);

const ROUTE_NAMES: readonly RouteName[] = Object.values(ROUTES);

function routeNameOf(name: string): RouteName | undefined {
  return ROUTE_NAMES.find((known) => known === name);
}

export function needsSession(name: string): boolean {
  const known = routeNameOf(name);
  return known !== undefined && !OPEN_ROUTES.has(known);
}

/**
 * The stack an address opens: the pages pushed over the home screen keep it beneath them.
 * The detail screen's result travels in memory only, so its address alone opens History.
 */
function stackForAddress(address: string): AddressStack | undefined {
  const found = defaultStateFromPath(address, config)?.routes[0];
  const name = found && routeNameOf(found.name);
  if (!name) return undefined;
  if (OPEN_ROUTES.has(name)) return { index: 0, routes: [{ name }] };
  const top = name === ROUTES.resultDetail ? ROUTES.history : name;
  if (top === ROUTES.home) return { index: 0, routes: [{ name: top }] };
  return { index: 1, routes: [{ name: ROUTES.home }, { name: top }] };
}

/** The stack a signed-in visitor lands on for the address the page was opened at. */
export function signedInStackFor(address: string | undefined): AddressStack {
  const stack = address === undefined ? undefined : stackForAddress(address);
  const top = stack?.routes[stack.index]?.name;
  if (!stack || top === undefined || OPEN_ROUTES.has(top)) {
    return { index: 0, routes: [{ name: ROUTES.home }] };
  }
  return stack;
}

export const LINKING: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config,
  getStateFromPath: (path) => stackForAddress(path),
  // The address names the screen alone: the detail screen's result object would show in it
  // as "[object Object]".
  getPathFromState: (state) => {
    const focused = state.routes[state.index ?? state.routes.length - 1];
    const name = focused && routeNameOf(focused.name);
    return `/${name === undefined ? '' : SCREEN_PATHS[name]}`;
  },
};
