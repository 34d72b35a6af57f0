import type { PickedDocument } from './documentPicker';
import type { Files } from './files';

export type { DownloadEntry, Files } from './files';

function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = String(reader.result);
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}

function download(blob: Blob, fileName: string) {
  const url = URL.createObjectURL(blob);
  const a = document.createElement('a');
  a.href = url;
  a.download = fileName;
  document.body.appendChild(a);
  a.click();
  a.remove();
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
}

// The browser's Downloads is reached only through a download of the bytes.
export const files: Files = {
  async readBase64(doc: PickedDocument) {
    const blob = doc.file ?? (await (await fetch(doc.uri)).blob());
    return blobToBase64(blob);
  },
  downloadsPath: (fileName) => `Downloads/${fileName}`,
  // The picked file already sits on this computer; a download on every pick would only get in the way.
  async copyToDownloads(_doc, fileName) {
    return `Downloads/${fileName}`;
  },
  async writeBase64ToDownloads(fileName, base64, mimeType) {
    const bin = atob(base64);
    const bytes = new Uint8Array(bin.length);
    for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
    download(new Blob([bytes], { type: mimeType }), fileName);
    return `Downloads/${fileName}`;
  },
  async registerDownload() {},
};
