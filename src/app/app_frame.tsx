// The app's frame behind the start gate: safe areas, the Paper theme, the message bar and the
// navigation stack with every route. The gate loads it while the splash waits, so that in the
// browser none of it is in the first script; of the screens it holds only sign-in, and the
// others come in a script of their own (load_signed_in_screens*.ts).
import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Suspense, useState, type ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ROUTES, type RootStackParamList, type RouteName } from './navigation';
import {
  APP_TITLE,
  LINKING,
  pageTitleOf,
  signedInOpeningFor,
  type Opening,
} from './navigation_linking';
import { SCREENS_HAVE_ADDRESSES, launchAddress } from '../platform/page_address';
import { removePageSplash } from '../platform/page_splash';
import { initialSafeArea } from '../platform/safe_area';
import { LoginScreen } from '../screens/login';
import { preloadSignedInScreens } from './load_signed_in_screens';
import { isShutOut } from './session_guard';
import { signedInScreen } from './signed_in_components';
import { appBar, theme } from '../theme';
import { APP_BAR_OPTIONS } from '../widgets/app_bar';
import { MessageBarProvider } from '../widgets/message_bar';
import { PaperIcon, loadIconFont } from '../widgets/paper_icon';
import { PaperMotion } from '../widgets/paper_motion';
import { ScreenFrame } from '../widgets/screen_frame';

const Stack = createNativeStackNavigator<RootStackParamList>();

const homeScreen = signedInScreen('HomeScreen');
const profileScreen = signedInScreen('ProfileScreen');
const historyScreen = signedInScreen('HistoryScreen');
const resultDetailScreen = signedInScreen('ResultDetailScreen');
const paymentScreen = signedInScreen('PaymentScreen');

const screenOptions = {
  headerStyle: { backgroundColor: appBar.background },
  headerTintColor: appBar.foreground,
  headerShadowVisible: false,
  headerTitleAlign: 'center',
  ...APP_BAR_OPTIONS,
} as const;

const navigationTheme = {
  dark: false,
  colors: {
    primary: theme.colors.primary,
    background: theme.colors.background,
    card: appBar.background,
    text: appBar.foreground,
    border: appBar.background,
    notification: theme.colors.error,
  },
  fonts: {
    regular: { fontFamily: 'System', fontWeight: '400' },
    medium: { fontFamily: 'System', fontWeight: '500' },
    bold: { fontFamily: 'System', fontWeight: '700' },
    heavy: { fontFamily: 'System', fontWeight: '900' },
  },
} as const;

const documentTitle = {
  formatter: (_options: unknown, route: { name: string } | undefined) => pageTitleOf(route?.name),
};

const paperSettings = { icon: PaperIcon };

/** Everything around the navigator: safe areas, the Paper theme and the message bar. */
export function AppProviders({ children }: { children: ReactNode }) {
  const [safeArea] = useState(initialSafeArea);
  return (
    <SafeAreaProvider initialMetrics={safeArea}>
      <PaperProvider theme={theme} settings={paperSettings}>
        <PaperMotion>
          <MessageBarProvider>{children}</MessageBarProvider>
        </PaperMotion>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

export type AppNavigatorProps = { initialRouteName: RouteName };

const linking = { ...LINKING, enabled: SCREENS_HAVE_ADDRESSES };

/** How the app opens: signed in, on the screen of the address the page was opened at (over
 * the home screen); otherwise on the route alone, sign-in leading to that address. */
function openingFor(route: RouteName): Opening {
  const address = launchAddress();
  if (route === ROUTES.home) return signedInOpeningFor(address);
  const params = route === ROUTES.login ? { askedAddress: address } : undefined;
  return { stack: { index: 0, routes: [{ name: route, params }] } };
}

/** The navigation stack with every route, opened on the route the gate chose. */
export function AppNavigator({ initialRouteName }: AppNavigatorProps) {
  const ref = useNavigationContainerRef<RootStackParamList>();
  const [opening] = useState(() => openingFor(initialRouteName));
  const ready = () => {
    removePageSplash();
    preloadSignedInScreens();
    const pushed = opening.thenPush;
    // Once the linking has given the opening screen its history entry, which it does just
    // after the navigator reports ready; pushed before, the two would share one entry.
    if (pushed) queueMicrotask(() => ref.navigate(pushed));
  };
  const guard = async () => {
    if (!SCREENS_HAVE_ADDRESSES) return;
    if (await isShutOut(ref.getCurrentRoute()?.name)) {
      ref.reset({ index: 0, routes: [{ name: ROUTES.login }] });
    }
  };
  return (
    <NavigationContainer
      ref={ref}
      theme={navigationTheme}
      documentTitle={documentTitle}
      linking={linking}
      initialState={opening.stack}
      onReady={ready}
      onStateChange={() => void guard()}
    >
      <Stack.Navigator
        initialRouteName={initialRouteName}
        screenOptions={screenOptions}
        screenLayout={({ children, ...props }) => (
          // A screen whose script is still on its way draws nothing until it arrives.
          <ScreenFrame {...props}>
            <Suspense fallback={null}>{children}</Suspense>
          </ScreenFrame>
        )}
      >
        <Stack.Screen
          name={ROUTES.login}
          component={LoginScreen}
          options={{ headerShown: false }}
        />
        <Stack.Screen name={ROUTES.home} getComponent={homeScreen} options={{ title: APP_TITLE }} />
        <Stack.Screen
          name={ROUTES.profile}
          getComponent={profileScreen}
          options={{ title: 'Profile' }}
        />
        <Stack.Screen
          name={ROUTES.history}
          getComponent={historyScreen}
          options={{ title: 'History' }}
        />
        <Stack.Screen
          name={ROUTES.resultDetail}
          getComponent={resultDetailScreen}
          options={{ title: 'Result' }}
        />
        <Stack.Screen
          name={ROUTES.payment}
          getComponent={paymentScreen}
          options={{ title: 'Subscribe' }}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/** What the frame loads while the splash still shows. A font that fails to load leaves its
 * icons to try again when they are drawn. */
export function prepareAppFrame(): void {
  loadIconFont().catch(() => undefined);
}

/** The whole app once the gate has decided where it starts. */
export function AppFrame(props: AppNavigatorProps) {
  return (
    <AppProviders>
      <AppNavigator {...props} />
    </AppProviders>
  );
}
