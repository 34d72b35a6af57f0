import * as DocumentPicker from 'expo-document-picker';

export interface PickedDocument {
  name: string;
  mimeType: string;
  uri: string;
  /** The browser's File behind a web pick. */
  file?: Blob;
}

export interface DocumentPickerPort {
  /** Lets the person choose documents of the given types; resolves the first one, or null when cancelled. */
  pick(types: string[]): Promise<PickedDocument | null>;
}

export const documentPicker: DocumentPickerPort = {
  async pick(types) {
    const result = await DocumentPicker.getDocumentAsync({
      type: types,
      multiple: true,
      copyToCacheDirectory: true,
      // In the browser the picker would otherwise read the whole file into a data URL on the main
      // thread; the content is read later, in pieces, by the files port.
      base64: false,
    });
    if (result.canceled || !result.assets || result.assets.length === 0) return null;
    const first = result.assets[0];
    return { name: first.name ?? '', mimeType: first.mimeType ?? '', uri: first.uri, file: first.file };
  },
};
