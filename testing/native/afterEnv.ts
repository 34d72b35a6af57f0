// Journeys wait on a real board and on many frames of app time.
jest.setTimeout(60_000);

import AsyncStorage from '@react-native-async-storage/async-storage';
import { resetDevice } from './device';

// Each test starts on a freshly installed phone.
beforeEach(async () => {
  resetDevice();
  await AsyncStorage.clear();
});
