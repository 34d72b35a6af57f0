import { fireEvent, screen } from '@testing-library/react-native';
import { DEMO_PROFILE } from '../../../server/seedData';
import { openEntry, pass, signedInOnJobList, until, withBoard } from '../../../testing/native/app';
import { device } from '../../../testing/native/device';

// iOS has no shared Downloads: the résumé goes to the share sheet, whose "Save to Files" keeps it.
withBoard();

test("the profile's résumé is written to the app's cache and handed to the share sheet as a PDF", async () => {
  await signedInOnJobList();
  await openEntry('Profile');
  const link = await until(() => screen.getByRole('link', { name: DEMO_PROFILE.resumeName }));
  fireEvent.press(link);
  await until(() => expect(device.sharedFiles).toHaveLength(1));
  const path = `file:///data/cache/resume/${DEMO_PROFILE.resumeName}`;
  expect(device.sharedFiles[0]).toEqual({
    url: path,
    options: { mimeType: 'application/pdf', dialogTitle: 'Resume' },
  });
  expect(
    Buffer.from(device.files.get(path) ?? '', 'base64')
      .subarray(0, 5)
      .toString(),
  ).toBe('%PDF-');
  // No folder picker on iOS, and no toast.
  expect(device.folderAsks).toEqual([]);
  await pass(16);
  expect(screen.queryByText(/saved to Downloads/)).toBeNull();
});
