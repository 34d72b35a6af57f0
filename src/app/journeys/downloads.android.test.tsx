/*
 * Checks how a résumé reaches a folder the person has granted, and when the app has to ask for
 * that grant. The tests steer a simulated device: folderAnswer is what the folder picker returns,
 * folderAsks records its calls, and folders holds the granted folders with their files. Most paths
 * start on the profile and press the résumé's link through save. One seeds a grant before the
 * start and uploads a file from the application form instead.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import { DEMO_PROFILE } from '../../../server/seedData';
import {
  onJobList,
  openEntry,
  pass,
  signedInOnJobList,
  tap,
  until,
  withBoard,
} from '../../../testing/native/app';
import { device, folderFiles } from '../../../testing/native/device';

// The profile's résumé saved to the public Downloads on Android, through the folder the person grants.
withBoard();

/**
 * One string serves as the folder the app asks for, the picker's answer, the key in device.folders
 * and the value kept under 'downloadsFolder', so these must match exactly.
 */
const DOWNLOADS = 'content://com.android.externalstorage.documents/tree/primary%3ADownload';
const NAME = DEMO_PROFILE.resumeName;

async function onProfile() {
  await signedInOnJobList();
  await openEntry('Profile');
  return until(() => screen.getByRole('link', { name: NAME }));
}

/**
 * Does not wait for a file, because a refused grant produces none. Tests that expect one poll the
 * folder afterwards.
 */
async function save() {
  fireEvent.press(screen.getByRole('link', { name: NAME }));
  await pass(100);
}

test('with the folder granted the résumé lands in Downloads and a toast says so', async () => {
  await onProfile();
  device.folderAnswer = DOWNLOADS;
  await save();
  expect(device.folderAsks).toEqual([DOWNLOADS]);
  // Throwing while the file is absent makes until try again, and the folder's listing is returned
  // once the name is there.
  const saved = await until(() => {
    const files = folderFiles(DOWNLOADS);
    if (!files[NAME]) throw new Error('not saved');
    return files;
  });
  expect(Object.keys(saved)).toEqual([NAME]);
  // Folder contents are held as base64, so they are decoded before the first five bytes are
  // compared with the PDF signature.
  expect(Buffer.from(saved[NAME], 'base64').subarray(0, 5).toString()).toBe('%PDF-');
  expect(screen.getByText(`${NAME} saved to Downloads`)).toBeOnTheScreen();
  // The toast goes by itself.
  await pass(2100);
  expect(screen.queryByText(`${NAME} saved to Downloads`)).toBeNull();
});

test('a refused grant writes nothing and says nothing; the next save asks again', async () => {
  await onProfile();
  device.folderAnswer = null;
  await save();
  expect(device.folderAsks).toHaveLength(1);
  // A refusal must not be recorded as a grant either, which is why the second save below raises
  // the count of asks to two.
  expect(device.folders.size).toBe(0);
  expect(screen.queryByText(`${NAME} saved to Downloads`)).toBeNull();
  await save();
  expect(device.folderAsks).toHaveLength(2);
});

test('a grant is remembered: the second save asks nothing and replaces the file of that name', async () => {
  await onProfile();
  device.folderAnswer = DOWNLOADS;
  await save();
  await until(() => expect(Object.keys(folderFiles(DOWNLOADS))).toEqual([NAME]));
  // A stale copy in the folder, under the same name written otherwise: it is replaced, not doubled.
  device.folders.get(DOWNLOADS)?.clear();
  // The name differs in letter case alone. If the app compared names exactly, the folder would end
  // up with two entries and the key check below would fail.
  device.folders.get(DOWNLOADS)?.set(NAME.toUpperCase(), { base64: 'b2xk', mimeType: 'application/pdf' });
  // Lets the toast of the first save run out before the next one.
  await pass(2100);
  await save();
  expect(device.folderAsks).toHaveLength(1);
  await until(() => expect(Object.keys(folderFiles(DOWNLOADS))).toEqual([NAME]));
  expect(folderFiles(DOWNLOADS)[NAME]).not.toBe('b2xk');
});

test('with a grant given earlier, a picked résumé is copied to Downloads at once; its name then only says so', async () => {
  // An earlier grant has two halves, the folder the app remembers and the access the device still
  // holds. Both are put in place before the app starts.
  await AsyncStorage.setItem('downloadsFolder', DOWNLOADS);
  device.folders.set(DOWNLOADS, new Map());
  await onJobList();
  fireEvent.press(screen.getAllByRole('button', { name: 'Apply' })[0]);
  await until(() => screen.getByLabelText('Email Address, required'));
  const pdf = Buffer.from('%PDF-1.7 picked').toString('base64');
  device.pick = [{ name: 'My CV.pdf', mimeType: 'application/pdf', uri: 'file:///data/cache/picked/cv.pdf' }];
  // The picked file's content must exist under the uri the picker returns before "Upload" is
  // pressed, since the copy is compared with it.
  device.files.set('file:///data/cache/picked/cv.pdf', pdf);
  tap('Upload');
  await until(() => expect(folderFiles(DOWNLOADS)).toEqual({ 'My CV.pdf': pdf }));
  // No folder picker for a copy, and no toast yet.
  expect(device.folderAsks).toEqual([]);
  expect(screen.queryByText('My CV.pdf saved to Downloads')).toBeNull();
  // Replaced with a stale file to see that the tap writes nothing again.
  device.folders.get(DOWNLOADS)?.set('My CV.pdf', { base64: 'c3RhbGU=', mimeType: 'application/pdf' });
  fireEvent.press(screen.getByRole('link', { name: 'My CV.pdf' }));
  await pass(50);
  expect(screen.getByText('My CV.pdf saved to Downloads')).toBeOnTheScreen();
  expect(folderFiles(DOWNLOADS)).toEqual({ 'My CV.pdf': 'c3RhbGU=' });
  expect(device.folderAsks).toEqual([]);
});

test('a grant taken back in the system settings is asked for again at the next save', async () => {
  await onProfile();
  device.folderAnswer = DOWNLOADS;
  await save();
  await until(() => expect(Object.keys(folderFiles(DOWNLOADS))).toEqual([NAME]));
  // The person revokes the app's access to the folder.
  device.folders.delete(DOWNLOADS);
  await pass(2100);
  await save();
  // Two equal entries mean the remembered folder was tried without access and the picker was then
  // opened for the same folder again.
  expect(device.folderAsks).toEqual([DOWNLOADS, DOWNLOADS]);
  await until(() => expect(Object.keys(folderFiles(DOWNLOADS))).toEqual([NAME]));
});
