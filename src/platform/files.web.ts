import type { PickedDocument } from './documentPicker';
import type { Files } from './files';

export type { Files } from './files';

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
  // FileReader works off the main thread, so even a large document leaves the page responsive.
  async readBase64(doc: PickedDocument) {
    const blob = doc.file ?? (await (await fetch(doc.uri)).blob());
    return blobToBase64(blob);
  },
  // The picked file already sits on this computer; a download on every pick would only get in the way.
  async copyToDownloads() {
    return false;
  },
  async saveToDownloads(fileName, base64, mimeType) {
    // fetch decodes a data URL natively, without a byte loop on the main thread.
    const blob = await (await fetch(`data:${mimeType};base64,${base64}`)).blob();
    download(blob, fileName);
  },
};
