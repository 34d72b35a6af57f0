/** The job that the link which opened the app points at, handed out once. */
export interface StartLink {
  /** Reads the link the app was opened with. */
  load(): Promise<void>;
  takeJobId(): string | undefined;
}

/** The job id in an address such as "orlavohealthcare://job/123", "…?job=123" or "…/jobs/123". */
export function jobIdFromUrl(url: string | null | undefined): string | undefined {
  if (!url) return undefined;
  const query = /[?&]job=(\d+)(?:[&#]|$)/.exec(url);
  if (query) return query[1];
  const path = /(?:^[a-z][a-z0-9+.-]*:\/\/|\/)jobs?\/(\d+)\/?(?:[?#]|$)/i.exec(url);
  return path ? path[1] : undefined;
}

export function createStartLink(readUrl: () => Promise<string | null>): StartLink {
  let jobId: string | undefined;
  return {
    async load() {
      try {
        jobId = jobIdFromUrl(await readUrl());
      } catch {
        jobId = undefined;
      }
    },
    takeJobId() {
      const id = jobId;
      jobId = undefined;
      return id;
    },
  };
}
