/*
 * Starts the app from a link and checks which screen it lands on. Each test takes a real job id
 * from the board and passes a link to openedFrom, which prepares the start. Both of the app's link
 * forms must lead to the job's details, while the same path and query on a foreign host must not.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { boardSearch, pass, started, until, withBoard } from '../../../testing/native/app';

// The app opened from a link: the share link's https address and the app's own scheme open that job.
const board = withBoard();

/**
 * The initial link and the remember flag are read during the start, so both are set before started
 * runs. The flag takes the app past the login.
 */
async function openedFrom(url: string) {
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(url);
  await AsyncStorage.setItem('remember', 'true');
  await started();
}

test.each([
  ['the share link', (id: number) => `https://jobs.orlavo.example/app?job=${id}`],
  ['the app scheme', (id: number) => `orlavohealthcare://job/${id}`],
])("a remembered start opened from %s shows that job's details over the list", async (_, link) => {
  const id = (await boardSearch(board, {})).ids[3];
  await openedFrom(link(id));
  await until(() => screen.getByRole('header', { name: `Job ${id}` }));
  expect(screen.getByTestId('job-details')).toBeOnTheScreen();
});

test('a link to another site opens the job list and no job', async () => {
  const id = (await boardSearch(board, {})).ids[3];
  await openedFrom(`https://elsewhere.example/app?job=${id}`);
  await until(() => screen.getByTestId('job-totals'));
  // Allows a wrongly followed link time to show its job before the absence is checked.
  await pass(200);
  expect(screen.queryByTestId('job-details')).toBeNull();
});
