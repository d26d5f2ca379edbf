import AsyncStorage from '@react-native-async-storage/async-storage';

import { endWaits } from '../waits';

// Each test starts with an empty key-value storage, and no wait of a finished
// test goes on.
afterEach(async () => {
  endWaits();
  await AsyncStorage.clear();
});
