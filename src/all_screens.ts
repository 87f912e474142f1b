// The screens behind the start gate, in one module so that the browser fetches them as one
// script: split apart, the code they share would go into a common script of the first load.
export { HistoryScreen } from './screens/history';
export { HomeScreen } from './screens/home';
export { LoginScreen } from './screens/login';
export { PaymentScreen } from './screens/payment';
export { ProfileScreen } from './screens/profile';
export { ResultDetailScreen } from './screens/result_detail';
