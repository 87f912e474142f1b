// The screens behind the start gate, in a script of their own that the gate starts to fetch
// while the splash waits, so that the first load carries only the splash.
import { Component, Suspense, lazy, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { colors } from './theme';

type Screens = typeof import('./all_screens');

const loadScreens = () => import('./all_screens');

const LOAD_FAILED = 'Tavro AI could not load. Check your connection and try again.';

/** A screen whose script could not be fetched (offline, or a page older than the server's
 * build) offers a reload instead of leaving the page blank. */
class ScreenLoadBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.failed} role="alert">
        <Text style={styles.failedText}>{LOAD_FAILED}</Text>
        <Button mode="contained" onPress={() => window.location.reload()}>
          Try Again
        </Button>
      </View>
    );
  }
}

function lazyScreen<Props extends object>(pick: (screens: Screens) => ComponentType<Props>) {
  const Screen = lazy(async () => ({ default: pick(await loadScreens()) }));
  return function LazyScreen(props: Props) {
    return (
      <ScreenLoadBoundary>
        <Suspense fallback={null}>
          <Screen {...props} />
        </Suspense>
      </ScreenLoadBoundary>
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

const styles = StyleSheet.create({
  failed: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    padding: 24,
    backgroundColor: colors.night,
  },
  failedText: { color: colors.white, textAlign: 'center', fontSize: 16 },
});
