/*
 * Drives the paged list with scripted answers and a fake network to pin when a load is sent again
 * on reconnect: after a failure, but not after a success, an unauthorized answer or the end of the
 * screen. Requests are logged as they are fetched, so a needless one shows up in the count.
 */
import type { Answer } from '@/service/operations';

type Row = { id: number };

import { FakeNetwork, settle } from '../../testing/fakes';
import { createPagedList, emptyPagedList, type ListForm, type PagedListState } from './pagedList';
import { createStore } from './store';

const page = (...ids: number[]): Answer<Row[]> => ({
  kind: 'ok',
  status: 200,
  body: ids.map((id) => ({ id })),
  headers: {},
});

function listWith(...answers: Answer<Row[]>[]) {
  const store = createStore<PagedListState<number>>({ ...emptyPagedList });
  const scope = { disposed: false };
  const network = new FakeNetwork();
  const sent: Array<[number, ListForm]> = [];
  const list = createPagedList(store, scope, {
    fetch: async (serverPage, form) => {
      sent.push([serverPage, form]);
      // Answers are used up in request order; a request beyond them counts as unanswered.
      return answers.shift() ?? { kind: 'noAnswer' };
    },
    totals: () => {},
    card: (row) => row.id as number,
    network,
  });
  return { store, scope, network, sent, list };
}

test.each<[string, Answer<Row[]>]>([
  ['no answer', { kind: 'noAnswer' }],
  ['a 502', { kind: 'refused', status: 502, body: 'Bad Gateway', message: null }],
])('a load that got %s is sent again when the connection returns, once', async (_name, failure) => {
  const { store, network, sent, list } = listWith(page(1, 2), failure, page(3, 4));
  await list.load(0);
  await list.load(1);
  // Sending the second load moved the pager to page 2; its failure puts it back to page 1, whose
  // rows still show.
  expect(store.getState()).toMatchObject({ cards: [1, 2], currentPage: 1 });
  network.reconnect();
  // The reconnect listener starts the resend without awaiting it, so the test must let it finish.
  await settle();
  expect(sent).toEqual([
    [0, 'page'],
    [1, 'page'],
    [1, 'page'],
  ]);
  expect(store.getState()).toMatchObject({ cards: [3, 4], currentPage: 2, loading: false });
  // Loaded now: a later return of the connection asks for nothing.
  network.reconnect();
  await settle();
  expect(sent).toHaveLength(3);
});

test('a list whose last load succeeded, or was refused its token, is not loaded again', async () => {
  const { network, sent, list } = listWith(page(1), {
    kind: 'unauthorized',
    status: 401,
    body: {},
    message: null,
  });
  await list.search();
  network.reconnect();
  // An unauthorized answer leaves no failed request remembered, so the next reconnect has nothing
  // to send.
  await list.load(0);
  network.reconnect();
  await settle();
  expect(sent).toHaveLength(2);
});

test('a list of a screen that is gone stops listening', async () => {
  const { scope, network, sent, list } = listWith({ kind: 'noAnswer' });
  await list.load(0);
  scope.disposed = true;
  // The list unsubscribes here, on the first reconnect after disposal, not at the moment of
  // disposal.
  network.reconnect();
  await settle();
  expect(sent).toHaveLength(1);
  expect(network.listening).toBe(0);
});
