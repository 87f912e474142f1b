// Shared set-up of the `app` project: platform libraries that need a device are faked here,
// in one place, and every test starts with empty stores.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { __reset as resetSecureStore } from './fake_secure_store';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

beforeEach(async () => {
  resetSecureStore();
  await AsyncStorage.clear();
});
