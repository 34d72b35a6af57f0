// "Home" and "Open Jobs" are both given the Dashboard's job id; only the first of them to be made
// opens that job, so opening the other entry later does not show it again.

export function createJobLinkClaims() {
  const claimed = new Set<string>();
  return {
    /** True for the first claim of a Dashboard (known by its drawer's key), false after. */
    claim(dashboardKey: string): boolean {
      if (claimed.has(dashboardKey)) return false;
      claimed.add(dashboardKey);
      return true;
    },
  };
}

export const jobLinkClaims = createJobLinkClaims();
