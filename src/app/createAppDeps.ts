import { createBiometricUnlock } from '@/core/biometricUnlock';
import type { AppDeps } from '@/core/deps';
import { createSavedJobs } from '@/core/savedJobs';
import { appExit, systemAlert } from '@/platform/alert';
import { appIdentity } from '@/platform/appIdentity';
import { backButton } from '@/platform/backButton';
import { biometrics } from '@/platform/biometrics';
import { credentialStore } from '@/platform/credentialStore';
import { documentPicker } from '@/platform/documentPicker';
import { files } from '@/platform/files';
import { keyValueStore } from '@/platform/keyValueStore';
import { shareSheet } from '@/platform/share';
import { signInRecordStore } from '@/platform/signInRecordStore';
import { openingLink } from '@/platform/startLink';
import { timers } from '@/platform/timers';
import { toast } from '@/platform/toast';
import { jsonBody, transport } from '@/platform/transport';
import { urlOpener } from '@/platform/urlOpener';
import { makeEndpoints } from '@/service/endpoints';
import { createHttp } from '@/service/http';
import { createOperations } from '@/service/operations';
import { createPrefetch } from '@/service/prefetch';
import { createSearchClient } from '@/service/searchClient';
import { createSignInStore } from '@/service/signInStore';
import { settings } from './settings';

export function createAppDeps(): AppDeps {
  const s = settings();
  const signIn = createSignInStore(signInRecordStore, credentialStore);
  const http = createHttp(signIn, transport, { timeoutMs: s.requestTimeoutMs, jsonBody });
  const api = makeEndpoints(s.apiRoot);
  return {
    settings: s,
    api,
    http,
    ops: createOperations(http, createSearchClient(http), api),
    firstJobPage: createPrefetch(),
    profileOpen: createPrefetch(),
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
    startLink: openingLink(s.shareLink),
    savedJobs: createSavedJobs(keyValueStore, () => signIn.readUserName()),
    biometricUnlock: createBiometricUnlock(keyValueStore, biometrics),
  };
}
