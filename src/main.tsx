// Start-up, the root of the app and the start gate.
import {
  NavigationContainer,
  useNavigationContainerRef,
  type InitialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { setStatusBarStyle } from 'expo-status-bar';
import { useEffect, useState, type ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useMounted } from './hooks/use_mounted';
import { ROUTES, type RootStackParamList, type RouteName, type ScreenProps } from './navigation';
import { LINKING, signedInStackFor } from './navigation_linking';
import { SCREENS_HAVE_ADDRESSES, launchAddress } from './platform/page_address';
import { registerServiceWorker } from './platform/service_worker';
import {
  HistoryScreen,
  HomeScreen,
  LoginScreen,
  PaymentScreen,
  ProfileScreen,
  ResultDetailScreen,
  preloadGateTargets,
} from './screen_components';
import { SplashScreen } from './screens/splash';
import { hasStoredToken, isShutOut } from './session_guard';
import { appBar, theme } from './theme';
import { APP_BAR_OPTIONS } from './widgets/app_bar';
import { PaperIcon } from './widgets/paper_icon';
import { ScreenFrame } from './widgets/screen_frame';
import { MessageBarProvider } from './widgets/message_bar';

export const APP_TITLE = 'Tavro AI';
export const GATE_WAIT_MS = 2000;

const Stack = createNativeStackNavigator<RootStackParamList>();

const screenOptions = {
  headerStyle: { backgroundColor: appBar.background },
  headerTintColor: appBar.foreground,
  headerShadowVisible: false,
  headerTitleAlign: 'center',
  ...APP_BAR_OPTIONS,
} as const;

export function AuthGate({ navigation, route }: ScreenProps<typeof ROUTES.gate>) {
  const isMounted = useMounted();
  const address = route.path;

  useEffect(() => {
    preloadGateTargets();
    registerServiceWorker();
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Presence only: the token is neither looked at nor sent anywhere here.
    const _check = async () => {
      await new Promise<void>((resolve) => {
        timer = setTimeout(resolve, GATE_WAIT_MS);
      });
      const signedIn = await hasStoredToken();
      if (!isMounted()) return;
      if (!signedIn) return navigation.replace(ROUTES.login);
      // A page opened at a screen's address lands on that screen, over the home screen.
      const stack = signedInStackFor(address);
      if (stack.routes.length > 1) navigation.reset(stack);
      else navigation.replace(ROUTES.home);
    };
    void _check();
    return () => clearTimeout(timer);
  }, [isMounted, navigation, address]);

  return <SplashScreen />;
}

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

const paperSettings = { icon: PaperIcon };

/** Everything around the navigator: safe areas, the Paper theme and the message bar. */
export function AppProviders({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider>
      <PaperProvider theme={theme} settings={paperSettings}>
        <MessageBarProvider>{children}</MessageBarProvider>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

const linking = { ...LINKING, enabled: SCREENS_HAVE_ADDRESSES };

/** The page always opens on the gate, which is given the address to go on to. */
function gateAt(address: string | undefined): InitialState | undefined {
  return address === undefined ? undefined : { routes: [{ name: ROUTES.gate, path: address }] };
}

/** The navigation stack with every route; tests may start it on another route than the gate. */
export function AppNavigator({ initialRouteName = ROUTES.gate }: { initialRouteName?: RouteName }) {
  const ref = useNavigationContainerRef<RootStackParamList>();
  const [initialState] = useState(() => gateAt(launchAddress()));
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
      documentTitle={{ formatter: () => APP_TITLE }}
      linking={linking}
      initialState={initialState}
      onStateChange={() => void guard()}
    >
      <Stack.Navigator
        initialRouteName={initialRouteName}
        screenOptions={screenOptions}
        screenLayout={(props) => <ScreenFrame {...props} />}
      >
        <Stack.Screen name={ROUTES.gate} component={AuthGate} options={{ headerShown: false }} />
        <Stack.Screen
          name={ROUTES.login}
          component={LoginScreen}
          options={{ headerShown: false }}
        />
        <Stack.Screen name={ROUTES.home} component={HomeScreen} options={{ title: APP_TITLE }} />
        <Stack.Screen
          name={ROUTES.profile}
          component={ProfileScreen}
          options={{ title: 'Profile' }}
        />
        <Stack.Screen
          name={ROUTES.history}
          component={HistoryScreen}
          options={{ title: 'History' }}
        />
        <Stack.Screen
          name={ROUTES.resultDetail}
          component={ResultDetailScreen}
          options={{ title: 'Result' }}
        />
        <Stack.Screen
          name={ROUTES.payment}
          component={PaymentScreen}
          options={{ title: 'Subscribe' }}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

export function TavroApp() {
  return (
    <AppProviders>
      <AppNavigator />
    </AppProviders>
  );
}

/** Program entry: bindings first, then the status bar style, then the root. */
export function main(): void {
  // Expo initialises the native bindings before this module runs, so stores and channels
  // are usable at once; edge-to-edge keeps the status bar transparent on Android.
  setStatusBarStyle('light');
  registerRootComponent(TavroApp);
}
