import type { ComponentType } from 'react';
import { onDemand } from './onDemand';

/** The screens off the first path. A phone has them in its one bundle already: each is taken in at
 * start, long before a route can show it, so it draws at once. */
export function makeLaterScreens<N extends string>(
  loaders: Record<N, () => Promise<ComponentType>>,
): Record<N, ComponentType> {
  const made = Object.entries<() => Promise<ComponentType>>(loaders).map(
    ([name, load]) => [name, onDemand(load)] as const,
  );
  for (const [, m] of made) void m.fetchScreen().catch(() => {});
  return Object.fromEntries(made.map(([name, m]) => [name, m.OnDemand])) as Record<N, ComponentType>;
}

/** A phone has the later screens in its one bundle already. */
export function fetchLaterScreens() {}

/** A phone has the later screens in its one bundle already. */
export function fetchEntryScreens(_names: readonly string[]) {}
