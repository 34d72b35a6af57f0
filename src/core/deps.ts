import type { AppExit, SystemAlert } from '@/platform/alert';
import type { AppIdentity } from '@/platform/appIdentity';
import type { BackButton } from '@/platform/backButton';
import type { DocumentPickerPort } from '@/platform/documentPicker';
import type { Files } from '@/platform/files';
import type { Navigation, RouteParams } from '@/platform/navigation';
import type { NetworkStatus } from '@/platform/network';
import type { ShareSheet } from '@/platform/share';
import type { StartLink } from '@/platform/startLink';
import type { Timers } from '@/platform/timers';
import type { Toast } from '@/platform/toast';
import type { UrlOpener } from '@/platform/urlOpener';
import type { Endpoints } from '@/service/endpoints';
import type { Http } from '@/service/http';
import type { JobPageAnswer, Operations } from '@/service/operations';
import type { Prefetch } from '@/service/prefetch';
import type { ProfileOpen } from '@/service/profileOpen';
import type { SignInStore } from '@/service/signInStore';
import type { AppliedJobs } from './appliedJobs';
import type { BiometricUnlock } from './biometricUnlock';
import type { Drafts } from './drafts';
import type { FailureNotice } from './failureNotice';
import type { OfflineJobs } from './offlineJobs';
import type { RouteParamList } from './routeParams';
import type { SavedJobs } from './savedJobs';

/** The build-time settings the services and screens read. */
export interface Settings {
  apiRoot: string;
  shareLink: string;
  websiteUrl: string;
  supportEmail: string;
  /** How long a request may go unanswered before it counts as no answer; 0 waits for ever. */
  requestTimeoutMs: number;
}

/** Everything a screen model may reach: services and platform ports, handed in so tests can fake them. */
export interface AppDeps {
  settings: Settings;
  api: Endpoints;
  http: Http;
  /** The server operations; screen models call these, not `http`. Each screen has its own (its own job searches). */
  ops: Operations;
  /** The first page of the open jobs, asked for while the splash waits on a remembered start. */
  firstJobPage: Prefetch<Promise<JobPageAnswer>>;
  /** The profile's requests, sent at the tap on its drawer entry. */
  profileOpen: Prefetch<ProfileOpen>;
  signIn: SignInStore;
  backButton: BackButton;
  alert: SystemAlert;
  exit: AppExit;
  toast: Toast;
  /** Says when a request the person started got no answer or a failing one; one for the app. */
  failureNotice: FailureNotice;
  urlOpener: UrlOpener;
  appIdentity: AppIdentity;
  timers: Timers;
  network: NetworkStatus;
  /** The copies of jobs shown before, for a time without a connection. */
  offlineJobs: OfflineJobs;
  /** Unfinished forms, offered back when the form is opened again. */
  drafts: Drafts;
  /** The jobs this candidate applied for, marked on the cards and details. */
  appliedJobs: AppliedJobs;
  shareSheet: ShareSheet;
  documentPicker: DocumentPickerPort;
  files: Files;
  startLink: StartLink;
  /** The jobs kept on this device with the bookmark, per signed-in account. */
  savedJobs: SavedJobs;
  /** The opt-in biometric check of a remembered start. */
  biometricUnlock: BiometricUnlock;
}

export interface ScreenDeps<P = RouteParams> extends AppDeps {
  navigation: Navigation<RouteParamList>;
  /** The parameters the screen's route was opened with, taken once when the screen is made. */
  params: P | undefined;
}
