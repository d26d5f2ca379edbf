import AsyncStorage from '@react-native-async-storage/async-storage';

// Each test starts with an empty key-value storage.
afterEach(async () => {
  await AsyncStorage.clear();
});
