import type { Operations } from './operations';
import { leIdForState, stateFilterItems } from './referenceLists';

const statesAnswering = (answer: Awaited<ReturnType<Operations['states']>>) => ({
  states: async () => answer,
});

test('filter states keep the server order after "All States"; a failure stays a failure', async () => {
  const body = [
    { id: 2, name: 'Alaska', leStateId: 'AK-9' },
    { id: 1, name: 'Alabama', leStateId: 'AL-3' },
  ];
  const ok = await stateFilterItems(statesAnswering({ kind: 'ok', status: 200, body, headers: {} }));
  expect(ok).toMatchObject({
    kind: 'ok',
    body: [
      { label: 'All States', value: -1 },
      { label: 'Alaska', value: 2 },
      { label: 'Alabama', value: 1 },
    ],
  });
  expect(await stateFilterItems(statesAnswering({ kind: 'noAnswer' }))).toEqual({ kind: 'noAnswer' });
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
