import AsyncStorage from '@react-native-async-storage/async-storage';
import { resetDevice } from './device';

// Each test starts on a freshly installed phone.
beforeEach(async () => {
  resetDevice();
  await AsyncStorage.clear();
});
