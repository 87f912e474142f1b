// Pushes a page after which the home screen must reload, and reloads when the home screen is
// focused again; pages pushed any other way (History) leave nothing to do on return.
import { useCallback, useEffect, useRef } from 'react';

import { ROUTES, type ScreenProps } from '../../app/navigation';

type HomeNavigation = ScreenProps<typeof ROUTES.home>['navigation'];
type ReloadingRoute = typeof ROUTES.payment | typeof ROUTES.profile;

export function useReloadOnReturn(
  navigation: HomeNavigation,
  reload: () => void,
): (route: ReloadingRoute) => void {
  const reloadOnFocus = useRef(false);

  useEffect(
    () =>
      navigation.addListener('focus', () => {
        if (!reloadOnFocus.current) return;
        reloadOnFocus.current = false;
        reload();
      }),
    [navigation, reload],
  );

  return useCallback(
    (route: ReloadingRoute) => {
      reloadOnFocus.current = true;
      navigation.push(route);
    },
    [navigation],
  );
}
