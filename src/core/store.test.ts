/*
 * Checks that `partReader` hands back the very same part until something its selector picks has
 * changed. A view comparing parts by identity then sees no change when unrelated fields move.
 * `toBe` therefore carries the point of the object cases, while `toEqual` checks the contents.
 */
import { createStore, partReader } from './store';

describe('partReader', () => {
  const setup = () => {
    const store = createStore({ a: 1, b: 'x', list: [1, 2] as number[], other: 0 });
    const read = partReader(store, (s) => ({ a: s.a, list: s.list }));
    return { store, read };
  };

  it('gives the same part while only other fields change', () => {
    const { store, read } = setup();
    const first = read();
    store.setState({ other: 5, b: 'y' });
    expect(read()).toBe(first);
    // The same values set again make no new part either.
    store.setState({ a: 1 });
    expect(read()).toBe(first);
  });

  it.each([
    ['a picked value', { a: 2 }],
    ['a picked list made anew', { list: [1, 2] }],
  ])('gives a new part when %s changes', (_name, patch) => {
    const { store, read } = setup();
    const first = read();
    store.setState(patch);
    const next = read();
    // A list made anew counts as changed though it also holds [1, 2], since picked fields are
    // compared by identity, not by content.
    expect(next).not.toBe(first);
    expect(next).toEqual({ ...first, ...patch });
    // With no change in between, the new part is kept too.
    expect(read()).toBe(next);
  });

  it('compares a part that is a single value by that value', () => {
    const store = createStore({ loading: false, n: 0 });
    const read = partReader(store, (s) => s.loading);
    expect(read()).toBe(false);
    store.setState({ n: 1 });
    expect(read()).toBe(false);
    store.setState({ loading: true });
    expect(read()).toBe(true);
  });

  it('tells parts of different shapes apart', () => {
    const store = createStore({ signedIn: true, loading: false });
    // The two shapes differ in `loading`, a key the signed-in part lacks.
    const read = partReader(store, (s) =>
      s.signedIn ? { signedIn: true } : { signedIn: false, loading: s.loading },
    );
    const first = read();
    store.setState({ signedIn: false });
    expect(read()).toEqual({ signedIn: false, loading: false });
    expect(read()).not.toBe(first);
  });
});
