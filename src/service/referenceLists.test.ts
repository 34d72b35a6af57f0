import { MemoryStore } from '../../testing/fakes';
import { makeEndpoints } from './endpoints';
import { createHttp, type FetchLike } from './http';
import {
  callSpeciality,
  fetchProfData,
  fetchStateData,
  fetchStateFilter,
  leIdForState,
} from './referenceLists';
import { createSignInStore } from './signInStore';

const api = makeEndpoints('https://jobs.example.org/api/');

function httpAnswering(routes: Record<string, unknown>, seen: string[] = []) {
  const f: FetchLike = async (url) => {
    seen.push(url);
    if (!(url in routes)) return new Response('{}', { status: 500 });
    return new Response(JSON.stringify(routes[url]), { status: 200 });
  };
  return createHttp(createSignInStore(new MemoryStore(), new MemoryStore()), f);
}

const states = [
  { id: 2, name: 'Alaska', leStateId: 'AK-9' },
  { id: 1, name: 'Alabama', leStateId: 'AL-3' },
];

test('items keep the server order; filters start with "All States"', async () => {
  const http = httpAnswering({ [api.statesAPI]: states });
  expect(await fetchStateFilter(http, api)).toEqual([
    { label: 'All States', value: -1 },
    { label: 'Alaska', value: 2 },
    { label: 'Alabama', value: 1 },
  ]);
  expect(await fetchStateData(http, api, true)).toEqual([
    { label: 'Alaska', value: 2, leId: 'AK-9' },
    { label: 'Alabama', value: 1, leId: 'AL-3' },
  ]);
});

test('the LE id of a state is found by its value, not its position', () => {
  const items = [
    { label: 'Alaska', value: 2, leId: 'AK-9' },
    { label: 'Alabama', value: 1, leId: 'AL-3' },
  ];
  expect(leIdForState(items, 1)).toBe('AL-3');
  expect(leIdForState(items, 2)).toBe('AK-9');
  expect(leIdForState(items, 7)).toBeUndefined();
  expect(leIdForState(items, null)).toBeUndefined();
});

test('specialties append the profession id to the path; labels are texts', async () => {
  const seen: string[] = [];
  const http = httpAnswering(
    { [`${api.specialityAPI}1`]: [{ id: 10, name: 42 }], [api.professionsAPI]: [] },
    seen,
  );
  expect(await callSpeciality(http, api, 1)).toEqual([{ label: '42', value: 10 }]);
  expect(await fetchProfData(http, api)).toEqual([]);
  expect(seen[0]).toBe('https://jobs.example.org/api/candidate-specialties/get-all-by-profession/1');
});

test('a failed load rejects so each screen keeps what it had', async () => {
  const http = httpAnswering({});
  await expect(fetchProfData(http, api)).rejects.toBeDefined();
});
