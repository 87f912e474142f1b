// Start-up, the root of the app and the start gate.
import { registerRootComponent } from 'expo';
import { setStatusBarStyle } from 'expo-status-bar';
import { useEffect, useState, type ComponentType } from 'react';

import type { AppNavigatorProps } from './app_frame';
import { useMounted } from './hooks/use_mounted';
import { loadAppFrame } from './load_app_frame';
import { ROUTES, type RouteName } from './navigation';
import { firstScreenShown } from './platform/first_screen';
import { reloadPage } from './platform/page_reload';
import { readToken } from './platform/stores';
import { SplashScreen } from './screens/splash';
import { LoadFailed } from './widgets/load_failed';

export const GATE_WAIT_MS = 2000;

/** Whether a session token is stored. A store that cannot be read counts as none, so the
 * user is sent to sign in instead of staying on the splash for ever. */
async function hasStoredToken(): Promise<boolean> {
  try {
    return (await readToken()) !== null;
  } catch {
    return false;
  }
}

type GateOutcome =
  | { kind: 'route'; Frame: ComponentType<AppNavigatorProps>; route: RouteName }
  | { kind: 'loadFailed' };

/** Shows the splash for 2 s, then the app on the sign-in or the home route. It stands in front
 * of the navigator rather than on it, so that the navigator can come with the screens; the
 * stack starts with the chosen route alone, and Back from it leaves the app. */
export function AuthGate() {
  const isMounted = useMounted();
  const [outcome, setOutcome] = useState<GateOutcome | null>(null);

  useEffect(() => {
    const frame = loadAppFrame();
    // A failure is shown when the wait is over, not reported as unhandled before.
    frame.catch(() => undefined);
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Presence only: the token is neither looked at nor sent anywhere here.
    const _check = async () => {
      await new Promise<void>((resolve) => {
        timer = setTimeout(resolve, GATE_WAIT_MS);
      });
      const signedIn = await hasStoredToken();
      if (!isMounted()) return;
      let next: GateOutcome;
      try {
        const route = signedIn ? ROUTES.home : ROUTES.login;
        next = { kind: 'route', Frame: (await frame).AppFrame, route };
      } catch {
        next = { kind: 'loadFailed' };
      }
      if (isMounted()) setOutcome(next);
    };
    void _check();
    return () => clearTimeout(timer);
  }, [isMounted]);

  const loadFailed = outcome?.kind === 'loadFailed';
  useEffect(() => {
    if (loadFailed) firstScreenShown();
  }, [loadFailed]);

  if (outcome === null) return <SplashScreen />;
  if (outcome.kind === 'loadFailed') return <LoadFailed onRetry={reloadPage} />;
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
  registerRootComponent(TavroApp);
}
