// Journeys wait on a real board and on many frames of app time.
jest.setTimeout(60_000);

import AsyncStorage from '@react-native-async-storage/async-storage';
import { Linking } from 'react-native';
import { device, resetDevice } from './device';

// Each test starts on a freshly installed phone.
beforeEach(async () => {
  resetDevice();
  // Opened from no link unless a test says so; links opened later reach the app's listeners.
  jest.mocked(Linking.getInitialURL).mockImplementation(async () => null);
  jest.mocked(Linking.addEventListener).mockImplementation(((type: string, listener: never) => {
    if (type === 'url') device.linkListeners.add(listener);
    return { remove: () => device.linkListeners.delete(listener) };
  }) as never);
  await AsyncStorage.clear();
});
