import { fireEvent, screen } from '@testing-library/react-native';
import {
  cardIds,
  choose,
  onJobList,
  pass,
  pickDay,
  shownDay,
  tap,
  type,
  until,
  withBoard,
} from '../../../testing/native/app';
import { device } from '../../../testing/native/device';

// A guest applies from the phone with a résumé picked from its files.
const board = withBoard();

const PDF = Buffer.from('%PDF-1.4\n% a short résumé\n%%EOF\n').toString('base64');

test('a guest application with a picked PDF reaches the board and ends on "Success"', async () => {
  await onJobList();
  const jobId = cardIds()[0];
  fireEvent.press(screen.getAllByRole('button', { name: 'Apply' })[0]);
  const email = await until(() => screen.getByLabelText('Email Address, required'));
  fireEvent.changeText(email, 'new.nurse@example.org');
  fireEvent(email, 'blur');
  await until(() => screen.getByLabelText('First Name, required'));
  type('First Name, required', 'Ada');
  type('Last Name, required', 'Nurse');
  type('Phone Number, required', '5551234567');
  await choose('Profession, required', 'Registered Nurse');
  await until(() => expect(screen.getByLabelText('Specialty, required')).toBeEnabled());
  await choose('Specialty, required', 'Med-Surg');
  await choose('State, required', 'Texas');

  const day = new Date();
  day.setDate(day.getDate() + 10);
  await pickDay('Choose Available To Start, required', day);
  await until(() => screen.getByLabelText(`Available To Start, required, ${shownDay(day)}`));

  device.pick = [
    { name: 'Ada CV.pdf', mimeType: 'application/pdf', uri: 'file:///data/cache/DocumentPicker/ada.pdf' },
    { name: 'other.pdf', mimeType: 'application/pdf', uri: 'file:///data/cache/DocumentPicker/other.pdf' },
  ];
  device.files.set('file:///data/cache/DocumentPicker/ada.pdf', PDF);
  tap('Upload');
  await until(() => screen.getByRole('link', { name: 'Ada CV.pdf' }));
  expect(device.pickTypes).toEqual([
    [
      'application/pdf',
      'application/msword',
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    ],
  ]);

  tap('Submit');
  const success = await until(() => screen.getByLabelText('Success'));
  expect(success).toHaveTextContent(/You have successfully applied for this job/);
  const sent = board.requests.filter((r) => r.method === 'POST' && !r.url.includes('jobs/search'));
  const application = JSON.parse(sent.at(-1)?.body ?? '{}');
  expect(application).toMatchObject({
    jobId,
    emailAddress: 'new.nurse@example.org',
    firstName: 'Ada',
    lastName: 'Nurse',
    phoneNumber: '5551234567',
    resume: PDF,
    resumeName: 'Ada CV.pdf',
    resumeContentType: 'application/pdf',
  });
  const [m, d, y] = shownDay(day).split('/');
  expect(application.availableToStart).toMatch(new RegExp(`^${y}-${m}-${d}T13:00:00\\.000`));

  // "Ok" goes back to the list the form was opened from.
  tap('Ok');
  await until(() => expect(screen.queryByTestId('application-form')).toBeNull());
  expect(cardIds()[0]).toBe(jobId);
  await pass(16);
});

test("a picked text file is refused with the form's own words, and nothing is held", async () => {
  await onJobList();
  fireEvent.press(screen.getAllByRole('button', { name: 'Apply' })[0]);
  await until(() => screen.getByLabelText('Email Address, required'));
  device.pick = [{ name: 'notes.txt', mimeType: 'text/plain', uri: 'file:///data/cache/notes.txt' }];
  tap('Upload');
  const alert = await until(() => screen.getByLabelText('Alert'));
  expect(alert).toHaveTextContent(/Resume of type docx\/doc or pdf is only allowed!/);
  expect(screen.queryByRole('link', { name: 'notes.txt' })).toBeNull();
});
