import { appExit, systemAlert } from '../platform/alert';
import { appIdentity } from '../platform/appIdentity';
import { backButton } from '../platform/backButton';
import { credentialStore } from '../platform/credentialStore';
import { documentPicker } from '../platform/documentPicker';
import { files } from '../platform/files';
import { keyValueStore } from '../platform/keyValueStore';
import { shareSheet } from '../platform/share';
import { startLink } from '../platform/startLink';
import { timers } from '../platform/timers';
import { toast } from '../platform/toast';
import { urlOpener } from '../platform/urlOpener';
import { makeEndpoints } from '../service/endpoints';
import { createHttp } from '../service/http';
import { createSearchClient } from '../service/searchClient';
import { createSignInStore } from '../service/signInStore';
import type { AppDeps } from './deps';
import { settings } from './settings';

export function createAppDeps(): AppDeps {
  const s = settings();
  const signIn = createSignInStore(keyValueStore, credentialStore);
  const http = createHttp(signIn);
  return {
    settings: s,
    api: makeEndpoints(s.apiRoot),
    http,
    searchClient: createSearchClient(http),
    signIn,
    backButton,
    alert: systemAlert,
    exit: appExit,
    toast,
    urlOpener,
    appIdentity,
    timers,
    shareSheet,
    documentPicker,
    files,
    startLink,
  };
}
