import { type ComponentType, memo } from 'react';
import { makeLaterScreens } from './laterScreens';
import { laterLoaders, type ScreenName, screenTable } from './screenTable';

const laterScreens: Partial<Record<ScreenName, ComponentType>> = makeLaterScreens(laterLoaders);

function viewOf(name: ScreenName): ComponentType {
  const entry = screenTable[name];
  const view = 'view' in entry ? entry.view : laterScreens[name];
  if (!view) throw new Error(`The screen ${name} has no view of its own`);
  return view;
}

// A screen draws again for its own state and its route's changes, not each time its navigator does
// (a navigator draws all its screens when one of them changes focus).
const memoised = new Map<ScreenName, ComponentType>();

export function screenFor(name: ScreenName): ComponentType {
  let screen = memoised.get(name);
  if (!screen) {
    screen = memo(viewOf(name));
    memoised.set(name, screen);
  }
  return screen;
}
