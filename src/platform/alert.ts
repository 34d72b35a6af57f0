import { Alert, BackHandler } from 'react-native';
import type { AlertButton } from './overlayQueue';

export type { AlertButton } from './overlayQueue';

export interface SystemAlert {
  /** The platform's plain alert. With `cancelable` false a tap beside it leaves it open. */
  show(title: string, message?: string, buttons?: AlertButton[], options?: { cancelable?: boolean }): void;
}

export interface AppExit {
  exit(): void;
}

export const systemAlert: SystemAlert = {
  show(title, message, buttons, options) {
    Alert.alert(title, message, buttons ?? [{ text: 'OK' }], { cancelable: options?.cancelable ?? true });
  },
};

export const appExit: AppExit = {
  exit() {
    BackHandler.exitApp();
  },
};
