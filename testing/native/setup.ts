// The native modules' stand-ins for the android and ios projects: the mocks the libraries ship, and
// the Expo modules answering from the test's device (./device).

// The phone's fetch and XMLHttpRequest are native modules; here the requests go out through Node's
// fetch, to the board. React Native names itself in navigator.product, as the transport reads it.
const nodeFetch = (globalThis as { __nodeFetch?: typeof fetch }).__nodeFetch;
if (nodeFetch)
  Object.defineProperty(globalThis, 'fetch', { value: nodeFetch, writable: true, configurable: true });
Object.assign(globalThis, {
  XMLHttpRequest: (require('./xhr') as typeof import('./xhr')).BoardXMLHttpRequest,
  navigator: { ...(globalThis as { navigator?: object }).navigator, product: 'ReactNative' },
});

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
require('react-native-gesture-handler/jestSetup');
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

jest.mock('expo-secure-store', () => {
  const { device } = require('./device') as typeof import('./device');
  return {
    getItemAsync: async (key: string) => device.secure.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => {
      device.secure.set(key, value);
    },
    deleteItemAsync: async (key: string) => {
      device.secure.delete(key);
    },
  };
});

jest.mock('expo-application', () => {
  const { device } = require('./device') as typeof import('./device');
  return {
    get nativeApplicationVersion() {
      return device.installedVersion;
    },
  };
});

jest.mock('expo-document-picker', () => {
  const { device } = require('./device') as typeof import('./device');
  return {
    getDocumentAsync: async (options: { type: string | string[] }) => {
      device.pickTypes.push([options.type].flat());
      const assets = device.pick;
      return assets ? { canceled: false, assets } : { canceled: true, assets: null };
    },
  };
});

jest.mock('expo-sharing', () => {
  const { device } = require('./device') as typeof import('./device');
  return {
    isAvailableAsync: async () => device.sharingAvailable,
    shareAsync: async (url: string, options?: { mimeType?: string; dialogTitle?: string }) => {
      device.sharedFiles.push({ url, options });
    },
  };
});

// The legacy file system with the Storage Access Framework. A granted folder's files are addressed as
// the documents provider hands them out: "<tree>/document/<tree id>%2F<name>", the id percent-encoded.
jest.mock('expo-file-system/legacy', () => {
  const { device } = require('./device') as typeof import('./device');
  const treeId = (folder: string) => decodeURIComponent(folder.slice(folder.indexOf('/tree/') + 6));
  const documentUri = (folder: string, name: string) =>
    `${folder}/document/${encodeURIComponent(`${treeId(folder)}/${name}`)}`;
  const split = (uri: string) => {
    const at = uri.lastIndexOf('/document/');
    if (at < 0) return null;
    const id = decodeURIComponent(uri.slice(at + '/document/'.length));
    return { folder: uri.slice(0, at), name: id.slice(id.lastIndexOf('/') + 1) };
  };
  const folderOf = (uri: string) => {
    const files = device.folders.get(uri);
    if (!files) throw new Error(`No permission to read ${uri}`);
    return files;
  };
  const missing = (uri: string) => new Error(`File '${uri}' could not be read.`);
  return {
    EncodingType: { UTF8: 'utf8', Base64: 'base64' },
    cacheDirectory: 'file:///data/cache/',
    readAsStringAsync: async (uri: string) => {
      const content = device.files.get(uri);
      if (content === undefined) throw missing(uri);
      return content;
    },
    writeAsStringAsync: async (uri: string, content: string) => {
      device.files.set(uri, content);
    },
    makeDirectoryAsync: async () => undefined,
    deleteAsync: async (uri: string) => {
      for (const path of [...device.files.keys()])
        if (path === uri || path.startsWith(uri)) device.files.delete(path);
    },
    StorageAccessFramework: {
      getUriForDirectoryInRoot: (folder: string) =>
        `content://com.android.externalstorage.documents/tree/primary%3A${folder}`,
      requestDirectoryPermissionsAsync: async (initial: string) => {
        device.folderAsks.push(initial);
        const granted = device.folderAnswer;
        if (granted === null) return { granted: false };
        if (!device.folders.has(granted)) device.folders.set(granted, new Map());
        return { granted: true, directoryUri: granted };
      },
      readDirectoryAsync: async (uri: string) =>
        [...folderOf(uri).keys()].map((name) => documentUri(uri, name)),
      createFileAsync: async (folder: string, name: string, mimeType: string) => {
        const files = folderOf(folder);
        // The provider adds an extension only where the name has none fitting the type, and a name
        // already taken (shared storage ignores letter case) becomes "name (1).ext".
        let full = mimeType === 'application/pdf' && !/\.pdf$/i.test(name) ? `${name}.pdf` : name;
        const taken = (n: string) => [...files.keys()].some((k) => k.toLowerCase() === n.toLowerCase());
        const dot = full.lastIndexOf('.');
        const [stem, ext] = dot > 0 ? [full.slice(0, dot), full.slice(dot)] : [full, ''];
        for (let i = 1; taken(full); i++) full = `${stem} (${i})${ext}`;
        files.set(full, { base64: '', mimeType });
        return documentUri(folder, full);
      },
      writeAsStringAsync: async (uri: string, content: string) => {
        const at = split(uri);
        const file = at && device.folders.get(at.folder)?.get(at.name);
        if (!at || !file) throw missing(uri);
        file.base64 = content;
      },
      deleteAsync: async (uri: string) => {
        const at = split(uri);
        if (at) device.folders.get(at.folder)?.delete(at.name);
      },
    },
  };
});

// Android's date dialog, opened by the picker component through its native module.
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleDatePicker', () => {
  const { device } = require('./device') as typeof import('./device');
  return {
    __esModule: true,
    default: {
      open: async (params: { value: number; minimumDate?: number }) => {
        device.dateAsks.push({
          value: new Date(params.value),
          ...(params.minimumDate !== undefined ? { minimumDate: new Date(params.minimumDate) } : {}),
        });
        const result = (answer: Date | null) =>
          answer
            ? { action: 'dateSetAction', timestamp: answer.getTime(), utcOffset: 0 }
            : { action: 'dismissedAction', timestamp: params.value, utcOffset: 0 };
        const answer = device.dateAnswer;
        if (answer !== 'open') return result(answer);
        return new Promise((resolve) => {
          device.answerDate = (day) => resolve(result(day));
        });
      },
      dismiss: async () => true,
    },
  };
});
for (const name of [
  'NativeModuleTimePicker',
  'NativeModuleMaterialDatePicker',
  'NativeModuleMaterialTimePicker',
]) {
  jest.doMock(`@react-native-community/datetimepicker/src/specs/${name}`, () => ({
    __esModule: true,
    default: { open: async () => ({ action: 'dismissedAction' }), dismiss: async () => true },
  }));
}

// A host view measures as a phone-wide row, so the pickers that measure themselves before opening open.
const mockNativeMethods = require('@react-native/jest-preset/jest/MockNativeMethods').default as Record<
  string,
  jest.Mock
>;
mockNativeMethods.measureInWindow.mockImplementation((cb: (...n: number[]) => void) => cb(0, 120, 360, 48));
mockNativeMethods.measure.mockImplementation((cb: (...n: number[]) => void) => cb(0, 0, 360, 48, 0, 120));

// Known warnings that say nothing new: the drawer library reaches for a deprecated module at load, the
// route map's names ("FirstPage" is a drawer entry and its stack's first screen) are fixed, and the date
// picker's onChange, which its library now calls deprecated, still works on both platforms.
const warn = console.warn;
const known = [
  'InteractionManager has been deprecated',
  'Found screens with the same name nested',
  'DateTimePicker: `onChange` is deprecated',
];
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && known.some((k) => (args[0] as string).startsWith(k))) return;
  warn(...args);
};

// The board's answers arrive over real sockets, some while a test awaits the board itself rather than
// app time; the updates they cause are drawn at the next frame all the same.
const error = console.error;
console.error = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].includes('was not wrapped in act(')) return;
  error(...args);
};
