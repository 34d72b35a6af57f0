/*
 * Follows a bookmarked job from the cards or details to the "Saved Jobs" screen and out again. The
 * ids are kept in AsyncStorage under 'savedJobs' as a JSON array, newest first, and the screen
 * gets each job's details from the board. Some tests save by pressing, and one seeds the array to
 * include a job the board lacks. Unmounting and starting again shows what survives on the device.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, within } from '@testing-library/react-native';
import {
  boardSearch,
  cardIds,
  onJobList,
  openEntry,
  pass,
  tap,
  until,
  withBoard,
} from '../../../testing/native/app';

// Saved jobs on the phone: the bookmark on cards and details, and the "Saved Jobs" screen over the board.
const board = withBoard();

const NONE_SAVED = 'No saved jobs yet. Tap the bookmark on a job to keep it here.';
/**
 * The query is cut off first, and the slash before the id keeps job 17 from passing for job 7.
 */
const detailsAsked = (id: number) =>
  board.requests.some((r) => r.method === 'GET' && r.url.split('?')[0].endsWith(`/jobs/${id}`));

async function openSavedJobs() {
  tap('Saved Jobs');
  await until(() => screen.getByTestId('saved-jobs'));
}

/**
 * Reads the ids in the order shown, within the saved screen so that cards of the list beneath do
 * not count. The prefix 'job-card-' is 9 characters long, so 'job-card-42' gives 42.
 */
const savedCards = () =>
  within(screen.getByTestId('saved-jobs'))
    .queryAllByTestId(/^job-card-\d+$/)
    .map((c) => Number(String(c.props.testID).slice(9)));

test('a job saved from its card and one from its details show on "Saved Jobs", newest first, and a card there opens its job', async () => {
  await onJobList();
  const ids = cardIds();
  fireEvent.press(screen.getByTestId(`bookmark-${ids[2]}`));
  await until(() => expect(screen.getByTestId(`bookmark-${ids[2]}`)).toHaveAccessibleName('Saved'));
  expect(screen.getByTestId(`bookmark-${ids[1]}`)).toHaveAccessibleName('Save job');

  tap(`Job ${ids[0]}`);
  await until(() => screen.getByRole('header', { name: `Job ${ids[0]}` }));
  tap('Save job');
  await until(() => screen.getByRole('button', { name: 'Saved' }));

  // Kept on the device: the next start's cards show both saved, and "Open Jobs" has the header
  // button as "Home" has.
  screen.unmount();
  await onJobList();
  await until(() => expect(screen.getByTestId(`bookmark-${ids[0]}`)).toHaveAccessibleName('Saved'));
  await openEntry('Open Jobs');
  await until(() => screen.getByTestId('job-totals'));
  await openSavedJobs();
  // ids[2] was saved first and ids[0] after it, so newest first puts ids[0] on top.
  await until(() => expect(savedCards()).toEqual([ids[0], ids[2]]));
  // This job's details had not been opened in this test, so the request must come from the saved
  // screen. ids[0] would prove nothing, as its details were opened above.
  expect(detailsAsked(ids[2])).toBe(true);
  expect(screen.queryByText(NONE_SAVED)).toBeNull();

  tap(`Job ${ids[2]}`);
  await until(() => screen.getByRole('header', { name: `Job ${ids[2]}` }));
  expect(screen.getByRole('button', { name: 'Saved' })).toBeOnTheScreen();
});

test('"Apply" on a saved card opens the form for that job', async () => {
  await onJobList();
  const id = cardIds()[3];
  fireEvent.press(screen.getByTestId(`bookmark-${id}`));
  // Lets the bookmark settle before the saved screen is opened.
  await pass(32);
  await openSavedJobs();
  const card = await until(() => screen.getByTestId(`job-card-${id}`));
  fireEvent.press(within(card).getByRole('button', { name: 'Apply' }));
  const email = await until(() => screen.getByLabelText('Email Address, required'));
  // The form asks the board about this job for the address typed.
  fireEvent.changeText(email, 'saved.nurse@example.org');
  // Leaving the field is what sets off the question to the board; changing the text comes first so
  // that there is an address to send.
  fireEvent(email, 'blur');
  await until(() =>
    expect(board.requests.some((r) => r.url.includes(`/${id}/`) && r.url.includes('saved.nurse'))).toBe(true),
  );
});

test('pressing "Saved" lets the job go: with none left, "Saved Jobs" says how to keep one', async () => {
  await onJobList();
  await openSavedJobs();
  await until(() => screen.getByText(NONE_SAVED));

  screen.unmount();
  await onJobList();
  const id = cardIds()[0];
  fireEvent.press(screen.getByTestId(`bookmark-${id}`));
  await until(() => expect(screen.getByTestId(`bookmark-${id}`)).toHaveAccessibleName('Saved'));
  fireEvent.press(screen.getByTestId(`bookmark-${id}`));
  await until(() => expect(screen.getByTestId(`bookmark-${id}`)).toHaveAccessibleName('Save job'));
  await openSavedJobs();
  await until(() => screen.getByText(NONE_SAVED));
  expect(savedCards()).toEqual([]);
  // An emptied list is stored as an empty array. If the key were missing, the fallback would parse
  // to null and the check would fail.
  expect(JSON.parse((await AsyncStorage.getItem('savedJobs')) ?? 'null')).toEqual([]);
});

test('a saved job the board no longer has shows "No longer open", and "Remove" lets it go', async () => {
  const open = (await boardSearch(board, {})).ids[5];
  const gone = 987654;
  // Written before the app starts, so the list is loaded with the missing job already in it.
  await AsyncStorage.setItem('savedJobs', JSON.stringify([gone, open]));
  await onJobList();
  await openSavedJobs();
  // getByText throws until the note appears, so the entry is returned once the board's answer is
  // known and not while it is still loading.
  const missing = await until(() => {
    const m = screen.getByTestId(`saved-job-${gone}`);
    within(m).getByText('No longer open');
    return m;
  });
  expect(within(missing).getByText(`Job ${gone}`)).toBeOnTheScreen();
  // The missing job has the test id 'saved-job-' instead of 'job-card-', so it is not counted
  // among the cards.
  await until(() => expect(savedCards()).toEqual([open]));
  expect(screen.getAllByText('No longer open')).toHaveLength(1);

  fireEvent.press(within(missing).getByRole('button', { name: 'Remove' }));
  await until(() => expect(screen.queryByTestId(`saved-job-${gone}`)).toBeNull());
  expect(savedCards()).toEqual([open]);
  expect(JSON.parse((await AsyncStorage.getItem('savedJobs')) ?? 'null')).toEqual([open]);
});
