// The browser's addresses of the screens. Every push adds a history entry, so the browser's
// Back and Forward move through the stack as the in-app back action does.
import {
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';

import { ROUTES, type RootStackParamList, type RouteName } from './navigation';

type StackRoute = { name: RouteName; params?: RootStackParamList[typeof ROUTES.login] };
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

export type Opening = { stack: AddressStack; thenPush?: typeof ROUTES.history };

/**
 * How a signed-in page opened at `address` starts. A reloaded detail address stands in the
 * history entry pushed over the list's own, so the list shown in it would meet the same list
 * again at the first Back. Home takes that entry instead and the list is pushed over it, with
 * an entry of its own, so that Back shows home.
 */
export function signedInOpeningFor(address: string | undefined): Opening {
  const stack = signedInStackFor(address);
  const named = address === undefined ? undefined : defaultStateFromPath(address, config);
  if (named?.routes[0]?.name !== ROUTES.resultDetail) return { stack };
  return { stack: { index: 0, routes: [{ name: ROUTES.home }] }, thenPush: ROUTES.history };
}

export const APP_TITLE = 'Tavro AI';

// What the browser's tabs, its history and screen readers call each screen; home is the app.
const PAGE_NAMES: Record<RouteName, string | null> = {
  [ROUTES.login]: 'Sign in',
  [ROUTES.home]: null,
  [ROUTES.history]: 'History',
  [ROUTES.resultDetail]: 'Analysis',
  [ROUTES.profile]: 'Profile',
  [ROUTES.payment]: 'Plans',
};

/** The page title while the screen named `routeName` shows. */
export function pageTitleOf(routeName: string | undefined): string {
  const known = routeName === undefined ? undefined : routeNameOf(routeName);
  const name = known && PAGE_NAMES[known];
  return name ? `${name} – ${APP_TITLE}` : APP_TITLE;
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
