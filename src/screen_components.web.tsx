// The screens behind the start gate, in a script of their own that the gate starts to fetch
// while the splash waits, so that the first load carries only the splash.
import { Suspense, lazy, type ComponentType } from 'react';

type Screens = typeof import('./all_screens');

const loadScreens = () => import('./all_screens');

function lazyScreen<Props extends object>(pick: (screens: Screens) => ComponentType<Props>) {
  const Screen = lazy(async () => ({ default: pick(await loadScreens()) }));
  return function LazyScreen(props: Props) {
    return (
      <Suspense fallback={null}>
        <Screen {...props} />
      </Suspense>
    );
  };
}

export const HistoryScreen = lazyScreen((screens) => screens.HistoryScreen);
export const HomeScreen = lazyScreen((screens) => screens.HomeScreen);
export const LoginScreen = lazyScreen((screens) => screens.LoginScreen);
export const PaymentScreen = lazyScreen((screens) => screens.PaymentScreen);
export const ProfileScreen = lazyScreen((screens) => screens.ProfileScreen);
export const ResultDetailScreen = lazyScreen((screens) => screens.ResultDetailScreen);

/** Starts loading the screens; a failure shows when one of them renders. */
export function preloadGateTargets(): void {
  loadScreens().catch(() => undefined);
}
