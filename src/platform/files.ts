import * as FS from 'expo-file-system/legacy';
import type { PickedDocument } from './documentPicker';

export interface DownloadEntry {
  title: string;
  description: string;
  mimeType: string;
}

export interface Files {
  readBase64(doc: PickedDocument): Promise<string>;
  /** Copies a picked document into Downloads under `fileName`, replacing one of that name; returns the path. */
  copyToDownloads(doc: PickedDocument, fileName: string): Promise<string>;
  /** Writes decoded base64 content into Downloads under `fileName`; returns the path. */
  writeBase64ToDownloads(fileName: string, base64: string, mimeType: string): Promise<string>;
  /** Where `fileName` lands in Downloads. */
  downloadsPath(fileName: string): string;
  /** Makes a file in Downloads known to the system (media scan and download list) where the platform has them. */
  registerDownload(path: string, entry: DownloadEntry): Promise<void>;
}

const downloadsDir = `${FS.documentDirectory ?? ''}Download/`;

async function ensureDir() {
  const info = await FS.getInfoAsync(downloadsDir);
  if (!info.exists) await FS.makeDirectoryAsync(downloadsDir, { intermediates: true });
}

export const files: Files = {
  readBase64: (doc) => FS.readAsStringAsync(doc.uri, { encoding: FS.EncodingType.Base64 }),
  downloadsPath: (fileName) => downloadsDir + fileName,
  async copyToDownloads(doc, fileName) {
    await ensureDir();
    const to = downloadsDir + fileName;
    await FS.deleteAsync(to, { idempotent: true });
    await FS.copyAsync({ from: doc.uri, to });
    return to;
  },
  async writeBase64ToDownloads(fileName, base64) {
    await ensureDir();
    const to = downloadsDir + fileName;
    await FS.writeAsStringAsync(to, base64, { encoding: FS.EncodingType.Base64 });
    return to;
  },
  // Expo offers no media scanner or download list; the file is already in place.
  async registerDownload() {},
};
