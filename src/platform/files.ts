import * as FS from 'expo-file-system/legacy';
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';
import type { PickedDocument } from './documentPicker';
import { keyValueStore } from './keyValueStore';
import { toast } from './toast';

export interface Files {
  readBase64(doc: PickedDocument): Promise<string>;
  /**
   * Leaves a copy of a just-picked document (its content read as `base64`) in the public Downloads,
   * replacing one of that name, where that needs no question to the person; false when no copy was made.
   */
  copyToDownloads(doc: PickedDocument, fileName: string, base64: string): Promise<boolean>;
  /** Saves decoded base64 content into the public Downloads under `fileName`, replacing one of that name. */
  saveToDownloads(fileName: string, base64: string, mimeType: string): Promise<void>;
  /** Tells the person that `fileName` is in the Downloads, for a copy made earlier. */
  announceInDownloads(fileName: string): void;
  /**
   * Removes the copies the app keeps of documents it saved (not the ones in the public Downloads, which
   * are the person's own files); never fails.
   */
  removeKeptCopies(): Promise<void>;
}

// Android: apps reach the public Downloads only through a folder the person grants once in the
// system's folder picker (opened at Downloads); the grant is kept and used from then on. Files made
// there belong to the Downloads provider, so the Files app lists them without a media scan.
const SAF = FS.StorageAccessFramework;
const GRANT_KEY = 'downloadsFolder';

async function grantedFolder(ask: boolean): Promise<string | null> {
  const kept = await keyValueStore.getItem(GRANT_KEY).catch(() => null);
  if (kept) {
    try {
      await SAF.readDirectoryAsync(kept);
      return kept;
    } catch {
      // The grant was taken back in the system settings.
      await keyValueStore.removeItem(GRANT_KEY).catch(() => undefined);
    }
  }
  if (!ask) return null;
  const answer = await SAF.requestDirectoryPermissionsAsync(SAF.getUriForDirectoryInRoot('Download'));
  if (!answer.granted) return null;
  await keyValueStore.setItem(GRANT_KEY, answer.directoryUri).catch(() => undefined);
  return answer.directoryUri;
}

const decodedName = (uri: string) => decodeURIComponent(uri).split(/[/:]/).pop() ?? '';

/**
 * Writes into the granted folder, replacing a file of the same name (the provider would rename it).
 * Shared storage ignores letter case in names, so "cv.pdf" is the same file as "CV.pdf".
 */
async function writeInFolder(folder: string, fileName: string, base64: string, mimeType: string) {
  const same = fileName.toLowerCase();
  for (const uri of await SAF.readDirectoryAsync(folder)) {
    if (decodedName(uri).toLowerCase() === same) await SAF.deleteAsync(uri, { idempotent: true });
  }
  // The whole name: the provider keeps an extension that fits the media type and adds one only where
  // it does not, so "Dr.Smith CV" as a PDF becomes "Dr.Smith CV.pdf" and an untyped "CV.pdf" stays so.
  const target = await SAF.createFileAsync(folder, fileName, mimeType);
  await SAF.writeAsStringAsync(target, base64, { encoding: FS.EncodingType.Base64 });
}

// The folder of the copies handed to the share sheet.
const keptCopies = () => `${FS.cacheDirectory ?? ''}resume/`;

const readBase64 = (doc: PickedDocument) =>
  FS.readAsStringAsync(doc.uri, { encoding: FS.EncodingType.Base64 });

// Stands in for the system's download notification, which apps cannot post for their own files.
const announceInDownloads = (fileName: string) => toast.show(`${fileName} saved to Downloads`);

export const files: Files = {
  readBase64,
  announceInDownloads,
  async copyToDownloads(doc, fileName, base64) {
    // Only into a folder granted earlier: a pick does not open the folder picker as well.
    if (Platform.OS !== 'android') return false;
    const folder = await grantedFolder(false);
    if (!folder) return false;
    await writeInFolder(folder, fileName, base64, doc.mimeType);
    return true;
  },
  async saveToDownloads(fileName, base64, mimeType) {
    if (Platform.OS === 'android') {
      const folder = await grantedFolder(true);
      if (!folder) return;
      await writeInFolder(folder, fileName, base64, mimeType);
      announceInDownloads(fileName);
      return;
    }
    // iOS has no shared Downloads: the share sheet's "Save to Files" puts it where the person chooses.
    const dir = keptCopies();
    await FS.makeDirectoryAsync(dir, { intermediates: true }).catch(() => undefined);
    const path = dir + fileName;
    await FS.writeAsStringAsync(path, base64, { encoding: FS.EncodingType.Base64 });
    if (await Sharing.isAvailableAsync()) await Sharing.shareAsync(path, { mimeType, dialogTitle: 'Resume' });
  },
  async removeKeptCopies() {
    if (!FS.cacheDirectory) return;
    await FS.deleteAsync(keptCopies(), { idempotent: true }).catch(() => undefined);
  },
};
