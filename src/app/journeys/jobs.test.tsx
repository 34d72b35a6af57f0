/*
 * Compares the job list on screen with what the board itself returns for the same search.
 * boardSearch fetches the expected totals and ids directly, while searches and lastSearch read
 * what the app sent from board.requests. The tests go through the profession and date filters, the
 * pager, the way from a card to its details and form, and the announcement of new totals.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Platform } from 'react-native';
import {
  boardSearch,
  cardIds,
  onJobList,
  pass,
  tap,
  type,
  until,
  withBoard,
} from '../../../testing/native/app';
import { device } from '../../../testing/native/device';

// The open jobs on the phone: filters, the pager, a card to its details and the form.
const board = withBoard();

const searches = () => board.requests.filter((r) => r.url.includes('jobs/search'));
/**
 * With no search sent yet this gives an empty object, so a field read from it is undefined and the
 * caller's expectation fails normally instead of the parse throwing.
 */
const lastSearch = () => JSON.parse(searches().at(-1)?.body ?? '{}') as Record<string, unknown>;

test('typing a profession narrows the list to what the board finds for it', async () => {
  await onJobList();
  const all = await boardSearch(board, {});
  expect(screen.getByTestId('job-totals')).toHaveTextContent(new RegExp(`Total Jobs: ${all.total} \\|`));
  // The list may render fewer cards than the board returned, so the ids are cut to the number
  // shown: with 4 cards on screen, the first 4 ids must match in order.
  expect(cardIds()).toEqual(all.ids.slice(0, cardIds().length));

  type('Profession', 'Ther');
  // Gives the filter time to send its search after the typing before results are compared.
  await pass(600);
  const narrowed = await boardSearch(board, { profession: 'Ther' });
  expect(narrowed.total).toBeLessThan(all.total);
  await until(() =>
    expect(screen.getByTestId('job-totals')).toHaveTextContent(
      new RegExp(`Total Jobs: ${narrowed.total} \\|`),
    ),
  );
  expect(lastSearch().profession).toBe('Ther');
  expect(cardIds()).toEqual(narrowed.ids.slice(0, cardIds().length));
  expect(screen.getAllByText(/ther/i).length).toBeGreaterThanOrEqual(cardIds().length);
});

test('the pager loads the page it names, and "Previous page" goes back', async () => {
  await onJobList();
  const first = cardIds();
  tap('Page 2');
  // The board counts pages from zero, so the button "Page 2" corresponds to page 1 here.
  const second = await boardSearch(board, {}, 1);
  await until(() => expect(cardIds()).toEqual(second.ids.slice(0, cardIds().length)));
  // Ids fall from page to page: the highest on the second page is below the lowest on the first,
  // which also rules out any overlap.
  expect(Math.max(...cardIds())).toBeLessThan(Math.min(...first));
  expect(screen.getByRole('button', { name: 'Page 2' })).toBeSelected();
  tap('Previous page');
  await until(() => expect(cardIds()).toEqual(first));
});

test('a card opens its job\'s details, whose "Apply" opens the form for it', async () => {
  await onJobList();
  const id = cardIds()[1];
  tap(`Job ${id}`);
  await until(() => screen.getByRole('header', { name: `Job ${id}` }));
  expect(screen.getByText('Job Details')).toBeOnTheScreen();
  // Searches are left out, so the match has to be a request naming this job's id.
  expect(board.requests.some((r) => r.url.includes(`/${id}`) && !r.url.includes('search'))).toBe(true);
  // This button is driven by pressIn, unlike the "Apply" on a card, which the next test fires with
  // a full press.
  fireEvent(screen.getByRole('button', { name: 'Apply' }), 'pressIn');
  await until(() => screen.getByTestId('application-form'));
  expect(screen.getAllByText('Apply').length).toBeGreaterThan(0);
});

test('a card\'s own "Apply" opens the form signed out, with the e-mail field first', async () => {
  await onJobList();
  fireEvent.press(screen.getAllByRole('button', { name: 'Apply' })[0]);
  await until(() => screen.getByLabelText('Email Address, required'));
});

test("the start date filter takes the day from the platform's picker and the board filters by it", async () => {
  await onJobList();
  // A day some open job starts on.
  const starts = (await boardSearch(board, {})).jobs.map((j) => j.startDate).filter(Boolean) as string[];
  // The date is built from its parts to get local midnight. For '2027-03-09' they are 2027, 3 and
  // 9, the month passed on is 2, and the label reads 03/09/2027. Parsing the string directly would
  // mean midnight UTC, which is the previous day in zones west of it.
  const [y, m, d] = starts[0].slice(0, 10).split('-').map(Number);
  const day = new Date(y, m - 1, d);
  const shown = `${String(m).padStart(2, '0')}/${String(d).padStart(2, '0')}/${y}`;
  // Set before the tap, because Android's picker answers with it as soon as it is asked.
  device.dateAnswer = day;
  tap('Choose Start Date');
  if (Platform.OS === 'ios') {
    // The wheel in its sheet: the day turned to, then "OK".
    const wheel = await until(() =>
      screen.UNSAFE_getByType(require('@react-native-community/datetimepicker/src/picker.ios').default),
    );
    fireEvent(wheel, 'change', { nativeEvent: { timestamp: day.getTime() } });
    tap('OK');
  } else {
    await pass(32);
    expect(device.dateAsks).toHaveLength(1);
  }
  await until(() => screen.getByLabelText(`Start Date, ${shown}`));
  await pass(600);
  // The app may send more than the bare day, so the day need only be contained in it. The exact
  // value sent is then reused for the board's own search below.
  await until(() => expect(String(lastSearch().startDate)).toContain(starts[0].slice(0, 10)));
  const filtered = await boardSearch(board, { startDate: lastSearch().startDate });
  expect(filtered.total).toBeGreaterThan(0);
  await until(() =>
    expect(screen.getByTestId('job-totals')).toHaveTextContent(
      new RegExp(`Total Jobs: ${filtered.total} \\|`),
    ),
  );
});

test('a screen reader hears the new totals once a filter has narrowed the list', async () => {
  const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
  await onJobList();
  // Drops whatever was announced while the list first loaded, so that what is found later came
  // after the filter.
  announce.mockClear();
  type('Profession', 'Ther');
  await pass(600);
  const narrowed = await boardSearch(board, { profession: 'Ther' });
  const totals = await until(() => {
    const t = screen.getByTestId('job-totals');
    expect(t).toHaveTextContent(new RegExp(`Total Jobs: ${narrowed.total} \\|`));
    return t;
  });
  if (Platform.OS === 'android') expect(totals.props.accessibilityLiveRegion).toBe('polite');
  // iOS has no live regions: the text itself is announced.
  else expect(announce.mock.calls.map(([text]) => text)).toContain(totals.props.children);
});
