/*
 * Empties the in-memory secure store and AsyncStorage before each test starts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { __reset as resetSecureStore } from './fake_secure_store';

beforeEach(async () => {
  resetSecureStore();
  await AsyncStorage.clear();
});
