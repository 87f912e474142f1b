// The screens behind the start gate. On Android the whole bundle is already on the device, so
// they are plain imports; the browser loads them on demand (the .web sibling).
export { HistoryScreen } from './screens/history_screen';
export { HomeScreen } from './screens/home_screen';
export { LoginScreen } from './screens/login_screen';
export { PaymentScreen } from './screens/payment_screen';
export { ProfileScreen } from './screens/profile_screen';
export { ResultDetailScreen } from './screens/result_detail_screen';

/** Starts loading the screens that can follow the start gate; nothing to load here. */
export function preloadGateTargets(): void {}
