// The program's entry and the start gate in front of the app: the splash for 2 s, then the
// frame on the route the stored token decides.
import { registerRootComponent } from 'expo';
import { setStatusBarStyle } from 'expo-status-bar';
import { startTransition, useEffect, useState, type ComponentType } from 'react';

import type { AppNavigatorProps } from './app_frame';
import { GATE_WAIT_MS } from './gate_wait';
import { useMounted } from '../hooks/use_mounted';
import { loadAppFrame } from './load_app_frame';
import { loadSignedInScreens, preloadSignedInScreens } from './load_signed_in_screens';
import { ROUTES, type RouteName } from './navigation';
import { reportLayoutAsTransitions } from '../platform/layout_reports';
import { splashShownForMs } from '../platform/page_splash';
import { registerServiceWorker } from '../platform/service_worker';
import { USER_EMAIL, hasStoredToken, readText } from '../platform/stores';
import { SplashScreen } from '../screens/splash';

type GateOutcome = { Frame: ComponentType<AppNavigatorProps>; route: RouteName };

/** Whether this device was signed in when the app last ran: sign-in keeps the account's
 * e-mail, and sign-out clears it. A hint for fetching ahead only; the route is decided by the
 * token alone. */
async function wasSignedIn(): Promise<boolean> {
  try {
    return (await readText(USER_EMAIL)) !== '';
  } catch {
    return false;
  }
}

/** Shows the splash for 2 s, then the app on the sign-in or the home route. It stands in front
 * of the navigator rather than on it, so that the navigator can come with the screens. Signed
 * in, a page opened at a screen's address lands on that screen, over the home screen. */
export function AuthGate() {
  const isMounted = useMounted();
  const [outcome, setOutcome] = useState<GateOutcome | null>(null);

  useEffect(() => {
    registerServiceWorker();
    const frame = loadAppFrame();
    // Signed in before, the device will most likely open a signed-in screen: its screens are
    // fetched during the wait instead of after it. A signed-out start fetches them only once
    // the sign-in form is there (the frame's own preload).
    void frame
      .then(wasSignedIn)
      .then((likely) => likely && preloadSignedInScreens())
      .catch(() => undefined);
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The wait runs from the moment the splash showed: in the browser the page drew it before
    // any script ran, and its pulse has been running since.
    const wait = Math.max(0, GATE_WAIT_MS - splashShownForMs());
    // Presence only: the token is neither looked at nor sent anywhere here.
    const _check = async () => {
      await new Promise<void>((resolve) => {
        timer = setTimeout(resolve, wait);
      });
      const signedIn = await hasStoredToken();
      if (!isMounted()) return;
      const screens = signedIn ? loadSignedInScreens() : undefined;
      const { AppFrame } = await frame;
      await screens;
      if (!isMounted()) return;
      startTransition(() =>
        setOutcome({ Frame: AppFrame, route: signedIn ? ROUTES.home : ROUTES.login }),
      );
    };
    void _check();
    return () => clearTimeout(timer);
  }, [isMounted]);

  if (outcome === null) return <SplashScreen />;
  return <outcome.Frame initialRouteName={outcome.route} />;
}

export function TavroApp() {
  return <AuthGate />;
}

/** Program entry: bindings first, then the status bar style, then the root. */
export function main(): void {
  // Expo initialises the native bindings before this module runs, so stores and channels
  // are usable at once; edge-to-edge keeps the status bar transparent on Android.
  setStatusBarStyle('light');
  reportLayoutAsTransitions();
  registerRootComponent(TavroApp);
}
