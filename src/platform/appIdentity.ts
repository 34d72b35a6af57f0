import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

export type PlatformName = 'android' | 'ios';

export interface AppIdentity {
  installedVersion(): string;
  platform(): PlatformName;
}

export const appIdentity: AppIdentity = {
  installedVersion: () => Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '',
  platform: () => (Platform.OS === 'ios' ? 'ios' : 'android'),
};
