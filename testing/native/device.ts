// What the phone's native modules hold and answer in the native tests. The setup file points each
// module's Jest stand-in here; a test sets the answers and reads what the app left behind.

export interface PickedAsset {
  name: string;
  mimeType: string;
  uri: string;
}

export interface SharedFile {
  url: string;
  options: { mimeType?: string; dialogTitle?: string } | undefined;
}

export interface Device {
  /** The secure store's entries. */
  secure: Map<string, string>;
  /** The version the app was installed as. */
  installedVersion: string;
  /** What the document picker answers next: assets, or null for a cancelled pick. */
  pick: PickedAsset[] | null;
  /** Every type list the picker was opened with. */
  pickTypes: string[][];
  /** Files on the phone by address, as base64. */
  files: Map<string, string>;
  /** The answer of the system's folder picker: a granted folder's address, or null for a refusal. */
  folderAnswer: string | null;
  /** Each opening of the folder picker, by the address it opened at. */
  folderAsks: string[];
  /** Folders the person has granted, by address: the files in each, by name, as base64 and type. */
  folders: Map<string, Map<string, { base64: string; mimeType: string }>>;
  /** What went to the share sheet for files. */
  sharedFiles: SharedFile[];
  sharingAvailable: boolean;
  /** The day Android's date dialog answers with, null for a dismissal, or 'open' to keep it showing. */
  dateAnswer: Date | null | 'open';
  /** Each opening of Android's date dialog: the day it showed and the earliest it offered. */
  dateAsks: Array<{ value: Date; minimumDate?: Date }>;
  /** Answers the showing date dialog (kept open by 'open'): a day, or null for a dismissal. */
  answerDate: (day: Date | null) => void;
  /** The device has a biometric sensor, and a face or a finger enrolled on it. */
  biometricHardware: boolean;
  biometricEnrolled: boolean;
  /** How the next biometric check ends: passed, or the error the system names (e.g. 'user_cancel'). */
  biometricAnswer: 'passed' | string;
  /** Each biometric check the app asked for, by the prompt it showed. */
  biometricAsks: string[];
  /** The app's listeners for links opened while it runs. */
  linkListeners: Set<(event: { url: string }) => void>;
}

export const device: Device = {
  secure: new Map(),
  installedVersion: '1.3.5',
  pick: null,
  pickTypes: [],
  files: new Map(),
  folderAnswer: null,
  folderAsks: [],
  folders: new Map(),
  sharedFiles: [],
  sharingAvailable: true,
  dateAnswer: null,
  dateAsks: [],
  answerDate: () => {
    throw new Error('No date dialog is showing');
  },
  biometricHardware: false,
  biometricEnrolled: false,
  biometricAnswer: 'passed',
  biometricAsks: [],
  linkListeners: new Set(),
};

/** A link opened on the phone while the app runs, as the system hands it over. */
export function openLink(url: string): void {
  for (const listener of [...device.linkListeners]) listener({ url });
}

export function resetDevice(): void {
  device.secure.clear();
  device.installedVersion = '1.3.5';
  device.pick = null;
  device.pickTypes = [];
  device.files.clear();
  device.folderAnswer = null;
  device.folderAsks = [];
  device.folders.clear();
  device.sharedFiles = [];
  device.sharingAvailable = true;
  device.dateAnswer = null;
  device.dateAsks = [];
  device.answerDate = () => {
    throw new Error('No date dialog is showing');
  };
  device.biometricHardware = false;
  device.biometricEnrolled = false;
  device.biometricAnswer = 'passed';
  device.biometricAsks = [];
  device.linkListeners.clear();
}

/** The files the app made in a granted folder, by name. */
export function folderFiles(folder: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, f] of device.folders.get(folder) ?? []) out[name] = f.base64;
  return out;
}
