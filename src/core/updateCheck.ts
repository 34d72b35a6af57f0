import { appVersion } from '@/service/endpoints';
import type { Operations } from '@/service/operations';

// The check for a newer version in the store, as the splash and "About" make it, with their one dialog.

export interface UpdateDialogState {
  visible: boolean;
  title: string;
  message: string;
}

export const hiddenUpdateDialog: UpdateDialogState = {
  visible: false,
  title: 'New Update Available!!',
  message: 'Update the app from the store?',
};

export interface UpdateCheck {
  /** The store's page of the app; "" when the board names none. */
  storeLink: string;
  /** The board publishes another version than the one installed. */
  outdated: boolean;
}

/**
 * The board's app record for one platform's store, against the installed version; null when there is
 * no usable answer, which never holds anything up. A version the board leaves out is the endpoint
 * table's own.
 */
export async function checkForUpdate(
  ops: Pick<Operations, 'appInfo'>,
  store: 'ios' | 'android',
  installedVersion: string,
): Promise<UpdateCheck | null> {
  const answer = await ops.appInfo();
  if (answer.kind !== 'ok' || answer.body === null) return null;
  const info = answer.body;
  const [link, version] =
    store === 'ios' ? [info.iosStoreUrl, info.iosVersion] : [info.androidStoreUrl, info.version];
  return { storeLink: link ?? '', outdated: (version ?? appVersion) !== installedVersion };
}
