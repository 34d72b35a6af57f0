import { ImmediateMemoryStore, MemoryStore } from '../../testing/fakes';
import { createSignInStore } from './signInStore';

function setup() {
  const kv = new MemoryStore();
  const cred = new MemoryStore();
  return { kv, cred, store: createSignInStore(kv, cred) };
}

test('a sign-in writes JSON texts, the token only in the credential store', async () => {
  const { kv, cred, store } = setup();
  await store.save('jane@example.org', 'tok', true);
  expect(kv.data.get('uname')).toBe('"jane@example.org"');
  expect(kv.data.get('remember')).toBe('true');
  expect(kv.data.has('token')).toBe(false);
  expect(cred.data.get('token')).toBe('"tok"');
  expect(await store.readToken()).toBe('tok');
  expect(await store.readUserName()).toBe('jane@example.org');
  expect(await store.readRemember()).toBe(true);
});

test('saving without remember keeps what "remember" held', async () => {
  const { kv, store } = setup();
  await store.save('a@example.org', 't1', true);
  await store.saveWithoutRemember('b@example.org', 't2');
  expect(kv.data.get('remember')).toBe('true');
  expect(await store.readUserName()).toBe('b@example.org');
  expect(await store.readToken()).toBe('t2');
});

test.each([
  ['missing', undefined, null],
  ['empty text', '', null],
  ['JSON empty string', '""', null],
  ['JSON null', 'null', null],
  ['not JSON', 'tok', null],
  ['a number', '5', null],
  ['a token', '"abc"', 'abc'],
])('a token entry that is %s reads as %j', async (_, raw, expected) => {
  const { cred, store } = setup();
  if (raw !== undefined) cred.data.set('token', raw);
  expect(await store.readToken()).toBe(expected);
});

test.each([
  ['true', true],
  ['false', false],
  ['"true"', false],
  ['garbage', false],
])('remember stored as %s reads %s', async (raw, expected) => {
  const { kv, store } = setup();
  kv.data.set('remember', raw);
  expect(await store.readRemember()).toBe(expected);
});

test.each([
  ['a sign-in', (s: ReturnType<typeof setup>['store']) => s.save('b@example.org', 't2', true)],
  [
    'a sign-in without remember',
    (s: ReturnType<typeof setup>['store']) => s.saveWithoutRemember('b@example.org', 't2'),
  ],
])('%s the credential store refuses writes nothing else', async (_name, save) => {
  const { kv, cred, store } = setup();
  await store.skip();
  await kv.setItem('remember', 'false');
  cred.failWrites = true;
  await expect(save(store)).rejects.toThrow('write failed');
  expect(kv.data.has('uname')).toBe(false);
  expect(kv.data.get('remember')).toBe('false');
  expect(await store.readToken()).toBeNull();
});

test('a failing read counts as missing', async () => {
  const { kv, cred, store } = setup();
  await store.save('a@example.org', 't', true);
  kv.failReads = true;
  cred.failReads = true;
  expect(await store.readRemember()).toBe(false);
  expect(await store.readToken()).toBeNull();
});

test('sign-out removes all three; skip keeps "remember"', async () => {
  const { kv, cred, store } = setup();
  await store.save('a@example.org', 't', true);
  await store.skip();
  expect(cred.data.has('token')).toBe(false);
  expect(kv.data.has('uname')).toBe(false);
  expect(await store.readRemember()).toBe(true);
  await store.signOut();
  expect(kv.data.has('remember')).toBe(false);
  await expect(store.signOut()).resolves.toBeUndefined();
});

test('operations apply in the order issued, even when nobody waits', async () => {
  const { store } = setup();
  void store.save('a@example.org', 't', true);
  const token = store.readToken();
  void store.signOut();
  const after = store.readToken();
  expect(await token).toBe('t');
  expect(await after).toBeNull();
});

const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

test('the token reads at once from a store that can, but never while a change of the record is on its way', async () => {
  const cred = new ImmediateMemoryStore();
  const store = createSignInStore(new MemoryStore(), cred);
  expect(store.readTokenNow()).toBeNull();
  const saving = store.save('jane@example.org', 'tok', true);
  expect(store.readTokenNow()).toBeUndefined();
  await saving;
  await settled();
  expect(store.readTokenNow()).toBe('tok');
  const leaving = store.signOut();
  expect(store.readTokenNow()).toBeUndefined();
  await leaving;
  await settled();
  expect(store.readTokenNow()).toBeNull();
  cred.data.set('token', 'not JSON');
  expect(store.readTokenNow()).toBeNull();
  cred.failReads = true;
  expect(store.readTokenNow()).toBeNull();
});

test('a store that cannot read at once gives no token at once', async () => {
  const { cred, store } = setup();
  await cred.setItem('token', '"tok"');
  expect(store.readTokenNow()).toBeUndefined();
  expect(await store.readToken()).toBe('tok');
});
