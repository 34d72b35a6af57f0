import { act, createElement } from 'react';
import { create } from 'react-test-renderer';
import { useStore } from 'zustand';
import { useShallow } from 'zustand/react/shallow';
import { createStore, type Store } from '@/core/store';

// A view reads a part of its model's store through a selector under `useShallow`: the same part (the
// same object) for as long as every picked field stays the same, so it is not drawn again.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// The renderer is enough to run a hook in node; its notice that it is deprecated is no finding.
const consoleError = console.error;
beforeAll(() => {
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (String(args[0]).includes('react-test-renderer is deprecated')) return;
    consoleError(...args);
  });
});
afterAll(() => jest.restoreAllMocks());

interface PartProps {
  store: Store<object>;
  pick: (s: object) => unknown;
  seen: unknown[];
}

function Part({ store, pick, seen }: PartProps) {
  seen.push(useStore(store, useShallow(pick)));
  return null;
}

function reader<S extends object, T>(store: Store<S>, pick: (s: S) => T) {
  const seen: T[] = [];
  const props = { store, pick, seen } as unknown as PartProps;
  act(() => {
    create(createElement(Part, props));
  });
  return () => seen[seen.length - 1];
}

const setIn = <S>(store: Store<S>, patch: Partial<S>) => act(() => store.setState(patch));

describe('a part read under useShallow', () => {
  const setup = () => {
    const store = createStore({ a: 1, b: 'x', list: [1, 2] as number[], other: 0 });
    const read = reader(store, (s) => ({ a: s.a, list: s.list }));
    return { store, read };
  };

  it('gives the same part while only other fields change', () => {
    const { store, read } = setup();
    const first = read();
    setIn(store, { other: 5, b: 'y' });
    expect(read()).toBe(first);
    // The same values set again make no new part either.
    setIn(store, { a: 1 });
    expect(read()).toBe(first);
  });

  it.each([
    ['a picked value', { a: 2 }],
    ['a picked list made anew', { list: [1, 2] }],
  ])('gives a new part when %s changes', (_name, patch) => {
    const { store, read } = setup();
    const first = read();
    setIn(store, patch);
    const next = read();
    expect(next).not.toBe(first);
    expect(next).toEqual({ ...first, ...patch });
    expect(read()).toBe(next);
  });

  it('compares a part that is a single value by that value', () => {
    const store = createStore({ loading: false, n: 0 });
    const read = reader(store, (s) => s.loading);
    expect(read()).toBe(false);
    setIn(store, { n: 1 });
    expect(read()).toBe(false);
    setIn(store, { loading: true });
    expect(read()).toBe(true);
  });

  it('tells parts of different shapes apart', () => {
    const store = createStore({ signedIn: true, loading: false });
    const read = reader(store, (s) =>
      s.signedIn ? { signedIn: true } : { signedIn: false, loading: s.loading },
    );
    const first = read();
    setIn(store, { signedIn: false });
    expect(read()).toEqual({ signedIn: false, loading: false });
    expect(read()).not.toBe(first);
  });
});
