// The app bar: on Android the navigator's own native bar.
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

export const APP_BAR_OPTIONS: NativeStackNavigationOptions = {};
