/** Phones hand a touch to the control it started on, so a screen opened by it is never touched by its release. */
export function useReleaseGuard(): boolean {
  return true;
}
