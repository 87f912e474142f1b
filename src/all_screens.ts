// The screens behind the start gate, in one module so that the browser fetches them as one
// script: split apart, the code they share would go into a common script of the first load.
export { HistoryScreen } from './screens/history_screen';
export { HomeScreen } from './screens/home_screen';
export { LoginScreen } from './screens/login_screen';
export { PaymentScreen } from './screens/payment_screen';
export { ProfileScreen } from './screens/profile_screen';
export { ResultDetailScreen } from './screens/result_detail_screen';
