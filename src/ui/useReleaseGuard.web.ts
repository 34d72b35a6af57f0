import { useEffect, useLayoutEffect, useState } from 'react';

// A control that acts on press-in opens a screen while the pointer is still down; the release (and the
// click the browser makes of it) must not reach whatever control now lies under the pointer.
let pointersDown = 0;
if (typeof window !== 'undefined') {
  window.addEventListener('pointerdown', () => pointersDown++, true);
  const up = () => {
    pointersDown = Math.max(0, pointersDown - 1);
  };
  window.addEventListener('pointerup', up, true);
  window.addEventListener('pointercancel', up, true);
}

/** Runs `then` `delayMs` after the held press is let go; the returned function calls it off. */
function afterRelease(delayMs: number, then: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const release = () => {
    timer = setTimeout(then, delayMs);
  };
  window.addEventListener('pointerup', release, { capture: true, once: true });
  window.addEventListener('pointercancel', release, { capture: true, once: true });
  return () => {
    window.removeEventListener('pointerup', release, true);
    window.removeEventListener('pointercancel', release, true);
    if (timer) clearTimeout(timer);
  };
}

/** False while the press that opened the screen is still held, and a moment after its release. */
export function useReleaseGuard(): boolean {
  const [ready, setReady] = useState(() => pointersDown === 0);
  useEffect(() => {
    if (ready) return;
    return afterRelease(60, () => setReady(true));
  }, [ready]);
  return ready;
}

/**
 * True while a cover that has just shown (the loading overlay) must let through a press that began
 * before it: a tap on "Submit" whose press-in left a field whose check puts the cover up. A phone hands
 * the touch to the control it started on; in the browser the release would land on the cover, and the
 * tap be lost. New presses are taken by the cover as ever.
 */
export function usePressHeldThrough(shown: boolean): boolean {
  const [through, setThrough] = useState(false);
  useLayoutEffect(() => {
    if (!shown || pointersDown === 0) {
      setThrough(false);
      return;
    }
    setThrough(true);
    // After the click that the browser makes of the release.
    return afterRelease(0, () => setThrough(false));
  }, [shown]);
  return through && shown;
}
