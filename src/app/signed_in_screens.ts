// The screens behind sign-in. In the browser they are a script of their own, fetched once the
// sign-in form can be used (or during the splash when the device was signed in before), so
// that a signed-out start downloads only what the sign-in screen draws.
export { HistoryScreen } from '../screens/history';
export { HomeScreen } from '../screens/home';
export { PaymentScreen } from '../screens/payment';
export { ProfileScreen } from '../screens/profile';
export { ResultDetailScreen } from '../screens/result_detail';
