import type { PickedDocument } from './documentPicker';
import type { Files } from './files';
import { warmJsonBody } from './transport.web';

export type { Files } from './files';

function dataUrlBase64(blob: Blob): Promise<string> {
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

// The browser encodes a data URL on the page's main thread, which for a 10 MB document is one long
// freeze. Pieces of a multiple of 3 bytes encode to base64 texts that join without padding between them.
const PIECE = 3 * 64 * 1024;

async function blobToBase64(blob: Blob): Promise<string> {
  // Added up piece by piece rather than joined at the end: the engine links the pieces and copies them
  // into one only when the text is used (the request body), so no single step copies 14 MB.
  let text = '';
  for (let at = 0; at < blob.size; at += PIECE) text += await dataUrlBase64(blob.slice(at, at + PIECE));
  return text;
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
    // Its content is about to be sent: the worker that makes such bodies starts meanwhile.
    warmJsonBody();
    const blob = doc.file ?? (await (await fetch(doc.uri)).blob());
    return blobToBase64(blob);
  },
  // The picked file already sits on this computer; a download on every pick would only get in the way.
  async copyToDownloads() {
    return false;
  },
  // No copy is ever made here, so there is nothing to announce.
  announceInDownloads() {},
  // A download belongs to the browser's Downloads at once; the app keeps no copy.
  async removeKeptCopies() {},
  async saveToDownloads(fileName, base64, mimeType) {
    // fetch decodes a data URL natively, without a byte loop on the main thread.
    const blob = await (await fetch(`data:${mimeType};base64,${base64}`)).blob();
    download(blob, fileName);
  },
};
