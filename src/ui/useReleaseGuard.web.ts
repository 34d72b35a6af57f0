import { useEffect, useState } from 'react';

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

/** False while the press that opened the screen is still held, and a moment after its release. */
export function useReleaseGuard(): boolean {
  const [ready, setReady] = useState(() => pointersDown === 0);
  useEffect(() => {
    if (ready) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const release = () => {
      timer = setTimeout(() => setReady(true), 60);
    };
    window.addEventListener('pointerup', release, { capture: true, once: true });
    window.addEventListener('pointercancel', release, { capture: true, once: true });
    return () => {
      window.removeEventListener('pointerup', release, true);
      window.removeEventListener('pointercancel', release, true);
      if (timer) clearTimeout(timer);
    };
  }, [ready]);
  return ready;
}
