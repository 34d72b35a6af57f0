import { createAppliedJobs } from '@/core/appliedJobs';
import { createBiometricUnlock } from '@/core/biometricUnlock';
import type { AppDeps } from '@/core/deps';
import { createDrafts } from '@/core/drafts';
import { createFailureNotice, withFailureNotices } from '@/core/failureNotice';
import { createOfflineJobs } from '@/core/offlineJobs';
import { createSavedJobs } from '@/core/savedJobs';
import { appExit, systemAlert } from '@/platform/alert';
import { appIdentity } from '@/platform/appIdentity';
import { backButton } from '@/platform/backButton';
import { biometrics } from '@/platform/biometrics';
import { credentialStore } from '@/platform/credentialStore';
import { documentPicker } from '@/platform/documentPicker';
import { draftStorage } from '@/platform/draftStorage';
import { files } from '@/platform/files';
import { keyValueStore } from '@/platform/keyValueStore';
import { networkStatus } from '@/platform/network';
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
  const drafts = createDrafts(draftStorage);
  const appliedJobs = createAppliedJobs(keyValueStore);
  const signInRecord = createSignInStore(signInRecordStore, credentialStore);
  // Every sign-out, the logout button's and a refused token's alike, takes the unfinished forms and
  // the marks of the candidate's applications along.
  const signIn = {
    ...signInRecord,
    signOut: () =>
      Promise.all([signInRecord.signOut(), drafts.clearDrafts(), appliedJobs.clear()]).then(() => undefined),
  };
  const http = createHttp(signIn, transport, { timeoutMs: s.requestTimeoutMs, jsonBody });
  const api = makeEndpoints(s.apiRoot);
  const failureNotice = createFailureNotice(toast, timers.now);
  return {
    settings: s,
    api,
    http,
    ops: withFailureNotices(createOperations(http, createSearchClient(http), api), failureNotice),
    firstJobPage: createPrefetch(),
    profileOpen: createPrefetch(),
    signIn,
    backButton,
    alert: systemAlert,
    exit: appExit,
    toast,
    failureNotice,
    urlOpener,
    appIdentity,
    timers,
    network: networkStatus,
    offlineJobs: createOfflineJobs(keyValueStore),
    drafts,
    appliedJobs,
    shareSheet,
    documentPicker,
    files,
    startLink: openingLink(s.shareLink),
    savedJobs: createSavedJobs(keyValueStore, () => signIn.readUserName()),
    biometricUnlock: createBiometricUnlock(keyValueStore, biometrics),
  };
}
