import type { AppExit, SystemAlert } from '@/platform/alert';
import type { Navigation } from '@/platform/navigation';
import type { RouteParamList } from './routeParams';

/** The message dialog as a screen holds it. */
export interface DialogState {
  title: string;
  message: string;
  visible: boolean;
}

export const hiddenDialog: DialogState = { title: '', message: '', visible: false };

export const openDialog = (title: string, message: string): DialogState => ({
  title,
  message,
  visible: true,
});

/** "Exit App?": cannot be dismissed beside it; "OK" closes the app. */
export function confirmExit(alert: SystemAlert, exit: AppExit): void {
  alert.show(
    'Exit App?',
    'Are you sure you want to exit App?',
    [
      { text: 'Cancel', style: 'cancel' },
      { text: 'OK', onPress: () => exit.exit() },
    ],
    { cancelable: false },
  );
}

/** A back handler that asks "Exit App?" and always takes the press. */
export const exitOnBack = (alert: SystemAlert, exit: AppExit) => (): boolean => {
  confirmExit(alert, exit);
  return true;
};

/** A back handler that goes back one screen and takes the press. */
export const goBackOnBack = (navigation: Navigation<RouteParamList>) => (): boolean => {
  navigation.goBack();
  return true;
};

/** A back handler that takes the press and does nothing, while the screen is in view. */
export const holdOnBack = (): boolean => true;
