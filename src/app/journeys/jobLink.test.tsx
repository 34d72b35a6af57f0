import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';
import { Linking, Platform, Share } from 'react-native';
import {
  cardIds,
  onJobList,
  pass,
  pressBack,
  started,
  tap,
  until,
  withBoard,
} from '../../../testing/native/app';
import { openLink } from '../../../testing/native/device';

// "Share job" on job details: the platform's share sheet gets the job's text and its own link.
const board = withBoard();

async function boardJob(id: number) {
  const res = await (globalThis as { __nodeFetch?: typeof fetch }).__nodeFetch?.(
    `${board.server.apiRoot}jobs/${id}`,
  );
  return (await res?.json()) as { profession: string; specialty: string; city: string; stateName: string };
}

test('"Share job" hands the job\'s text and link to the share sheet, and that link opens the job', async () => {
  const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
  await onJobList();
  const id = cardIds()[2];
  tap(`Job ${id}`);
  await until(() => screen.getByRole('header', { name: `Job ${id}` }));
  const job = await boardJob(id);
  const text = `${job.profession}, ${job.specialty} in ${job.city}, ${job.stateName}`;
  const link = `https://jobs.orlavo.example/app?job=${id}`;
  await until(() => screen.getByText(job.city));
  tap('Share job');
  await pass(16);
  expect(share).toHaveBeenCalledTimes(1);
  expect(share).toHaveBeenCalledWith(
    // Android's sheet shares the message alone, so the link goes in it.
    { message: Platform.OS === 'android' ? `${text} ${link}` : text, url: link, title: text },
    { subject: text, dialogTitle: 'Share job' },
  );

  // Whoever opens the link lands on the job's details.
  screen.unmount();
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(link);
  await AsyncStorage.setItem('remember', 'true');
  await started();
  await until(() => screen.getByRole('header', { name: `Job ${id}` }));
  expect(screen.getByTestId('job-details')).toBeOnTheScreen();
});

// A link opened while the app runs reaches it as an event, not as the link it started with.
async function linkArrives(url: string) {
  await act(async () => openLink(url));
  await pass(32);
}

test("a job link opened while the app runs shows that job over the job list; another site's link does not", async () => {
  await onJobList();
  const id = cardIds()[1];
  await linkArrives(`https://elsewhere.example/app?job=${id}`);
  expect(screen.queryByTestId('job-details')).toBeNull();
  await linkArrives(`https://jobs.orlavo.example/app?job=${id}`);
  await until(() => screen.getByRole('header', { name: `Job ${id}` }));
  expect(screen.getByTestId('job-details')).toBeOnTheScreen();
  if (Platform.OS === 'android') {
    // Back leaves the job for the list it was opened over.
    await pressBack();
    await until(() => {
      if (cardIds().length === 0) throw new Error('not back on the list');
    });
    expect(screen.queryByTestId('job-details')).toBeNull();
  }
});

test('a job link that comes while the login shows opens that job once the login is left', async () => {
  await started();
  await until(() => screen.getByRole('button', { name: 'Skip  ' }));
  await linkArrives('orlavohealthcare://job/3');
  expect(screen.queryByTestId('job-details')).toBeNull();
  tap('Skip  ');
  await until(() => screen.getByRole('header', { name: 'Job 3' }));
});
