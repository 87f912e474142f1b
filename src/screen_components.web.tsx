// The screens behind the start gate, each in its own script that the browser fetches when the
// screen is first shown, so that the first load carries only the splash. The gate preloads the
// two screens it can lead to while the splash waits.
import { Suspense, lazy, type ComponentType } from 'react';

function lazyScreen<Props extends object>(load: () => Promise<ComponentType<Props>>) {
  const Screen = lazy(async () => ({ default: await load() }));
  return function LazyScreen(props: Props) {
    return (
      <Suspense fallback={null}>
        <Screen {...props} />
      </Suspense>
    );
  };
}

const loadHome = () => import('./screens/home_screen').then((m) => m.HomeScreen);
const loadLogin = () => import('./screens/login_screen').then((m) => m.LoginScreen);

export const HomeScreen = lazyScreen(loadHome);
export const LoginScreen = lazyScreen(loadLogin);
export const HistoryScreen = lazyScreen(() =>
  import('./screens/history_screen').then((m) => m.HistoryScreen),
);
export const PaymentScreen = lazyScreen(() =>
  import('./screens/payment_screen').then((m) => m.PaymentScreen),
);
export const ProfileScreen = lazyScreen(() =>
  import('./screens/profile_screen').then((m) => m.ProfileScreen),
);
export const ResultDetailScreen = lazyScreen(() =>
  import('./screens/result_detail_screen').then((m) => m.ResultDetailScreen),
);

/** Starts loading the screens that can follow the start gate; a failure shows when one renders. */
export function preloadGateTargets(): void {
  loadHome().catch(() => undefined);
  loadLogin().catch(() => undefined);
}
