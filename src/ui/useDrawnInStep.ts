import { startTransition, useEffect, useState } from 'react';

/**
 * Whether a part out of view may be drawn yet: at once when `now`, else after the first drawing, in a
 * transition, so a large part is drawn in short steps the page can answer between.
 */
export function useDrawnInStep(now: boolean): boolean {
  const [ready, setReady] = useState(now);
  useEffect(() => {
    if (!ready) startTransition(() => setReady(true));
  }, [ready]);
  return ready || now;
}
