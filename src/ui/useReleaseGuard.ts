/** Phones hand a touch to the control it started on, so a screen opened by it is never touched by its release. */
export function useReleaseGuard(): boolean {
  return true;
}

/** The same holds for a cover put up during the touch: the touch stays with its control. */
export function usePressHeldThrough(_shown: boolean): boolean {
  return false;
}
