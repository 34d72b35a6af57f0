import type { FirstFrame } from './firstFrame';

export type { FirstFrame } from './firstFrame';

const ID = 'first-frame';

export function takeFirstFrame(): FirstFrame | null {
  const frame = document.getElementById(ID);
  if (!frame) return null;
  // The logo grows by a CSS animation that started with the page; it may already have ended.
  const animations = frame.querySelector('img')?.getAnimations() ?? [];
  const grown = Promise.all(animations.map((a) => a.finished)).then(
    () => undefined,
    () => undefined,
  );
  return { grown };
}

export function releaseFirstFrame(): void {
  document.getElementById(ID)?.remove();
}
