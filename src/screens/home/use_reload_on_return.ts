// The home screen reloads the user when it comes back from the payment or the profile screen,
// however that screen was opened: pushed from here, reached by the browser's Forward, or opened
// by a reloaded or pasted address. So what decides is whether one of them stood above home
// while home was covered, not who pushed it.
import { useEffect } from 'react';

import { ROUTES, type ScreenProps } from '../../app/navigation';

type HomeNavigation = ScreenProps<typeof ROUTES.home>['navigation'];
type StackState = ReturnType<HomeNavigation['getState']>;

const RELOADING_ROUTES: ReadonlySet<string> = new Set([ROUTES.payment, ROUTES.profile]);

function reloadingRouteAbove(state: StackState): boolean {
  const home = state.routes.findIndex((route) => route.name === ROUTES.home);
  return state.routes.slice(home + 1).some((route) => RELOADING_ROUTES.has(route.name));
}

export function useReloadOnReturn(navigation: HomeNavigation, reload: () => void): void {
  useEffect(() => {
    let reloadOnFocus = reloadingRouteAbove(navigation.getState());
    const stopWatching = navigation.addListener('state', ({ data }) => {
      if (reloadingRouteAbove(data.state)) reloadOnFocus = true;
    });
    const stopListening = navigation.addListener('focus', () => {
      if (!reloadOnFocus) return;
      reloadOnFocus = false;
      reload();
    });
    return () => {
      stopWatching();
      stopListening();
    };
  }, [navigation, reload]);
}
