import { MemoryStore } from '../../testing/fakes';
import { addresses, makeEndpoints } from './endpoints';
import { createHttp, type FetchLike, RequestFailure } from './http';
import { createSearchClient, requestKey } from './searchClient';
import { createSignInStore } from './signInStore';

const api = makeEndpoints('https://jobs.example.org/api/');

/** A fetch whose answers the test releases one by one; aborts reject like the platform's fetch. */
function heldFetch() {
  const held: Array<{ url: string; release: (body: string) => void }> = [];
  const fetchImpl: FetchLike = (url, init) =>
    new Promise<Response>((resolve, reject) => {
      init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      held.push({ url, release: (body) => resolve(new Response(body, { status: 200 })) });
    });
  return { held, fetchImpl };
}

function client() {
  const h = heldFetch();
  const http = createHttp(createSignInStore(new MemoryStore(), new MemoryStore()), h.fetchImpl);
  return { ...h, search: createSearchClient(http) };
}

test('the key is the lower-case method, a hyphen and the address as passed', () => {
  expect(requestKey('POST', addresses.jobSearch(api, 0))).toBe(
    'post-https://jobs.example.org/api/jobs/search?cacheBuster=1606900283298&page=0&sort=id,desc',
  );
});

test('a second search with the same address cancels the first', async () => {
  const { held, search } = client();
  const url = addresses.jobSearch(api, 0);
  const first = search.send({ method: 'POST', url, json: { profession: 'n' } }).catch((e) => e);
  const second = search.send({ method: 'POST', url, json: { profession: 'nu' } });
  const failure = await first;
  expect(failure).toBeInstanceOf(RequestFailure);
  expect(failure.cancelled).toBe(true);
  expect(failure.message).toBe(`Cancelled duplicate request: post-${url}`);
  expect(failure.status).toBeUndefined();
  held[1].release('["second"]');
  expect((await second).body).toEqual(['second']);
});

test('different pages do not cancel each other', async () => {
  const { held, search } = client();
  const page0 = search.send({ method: 'POST', url: addresses.jobSearch(api, 0), json: {} });
  const page3 = search.send({ method: 'POST', url: addresses.jobSearch(api, 3), json: {} });
  held[1].release('[3]');
  held[0].release('[0]');
  expect((await page3).body).toEqual([3]);
  expect((await page0).body).toEqual([0]);
});

test('sending again after the earlier request completed cancels nothing', async () => {
  const { held, search } = client();
  const url = addresses.jobSearch(api, 0);
  const first = search.send({ method: 'POST', url, json: {} });
  held[0].release('[1]');
  expect((await first).body).toEqual([1]);
  const again = search.send({ method: 'POST', url, json: {} });
  held[1].release('[2]');
  expect((await again).body).toEqual([2]);
});

test('an answer that arrives after its cancellation is still a cancellation', async () => {
  const { held, search } = client();
  const url = addresses.jobSearch(api, 0);
  const first = search.send({ method: 'POST', url, json: {} }).catch((e) => e);
  held[0].release('["late"]');
  const newer = search.send({ method: 'POST', url, json: {} });
  // The first answer is on its way in when the newer request is sent: it must not be delivered.
  const outcome = await first;
  expect(outcome).toBeInstanceOf(RequestFailure);
  expect(outcome.cancelled).toBe(true);
  held[1].release('["newer"]');
  expect((await newer).body).toEqual(['newer']);
});
