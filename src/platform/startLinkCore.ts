/** The job that the link which opened the app points at, handed out once. */
export interface StartLink {
  /** Reads the link the app was opened with. */
  load(): Promise<void>;
  takeJobId(): string | undefined;
  /** Holds the job of a link that came while the app runs, for the next `takeJobId`. */
  hold(jobId: string): void;
}

/** The job id in an address such as "orlavohealthcare://job/123", "…?job=123" or "…/jobs/123". */
export function jobIdFromUrl(url: string | null | undefined): string | undefined {
  if (!url) return undefined;
  const query = /[?&]job=(\d+)(?:[&#]|$)/.exec(url);
  if (query) return query[1];
  const path = /(?:^[a-z][a-z0-9+.-]*:\/\/|\/)jobs?\/(\d+)\/?(?:[?#]|$)/i.exec(url);
  return path ? path[1] : undefined;
}

/** The job of an app link, or nothing for another address or a link to no job. */
export function appLinkJobId(url: string, shareLink: string): string | undefined {
  return isAppLink(url, shareLink) ? jobIdFromUrl(url) : undefined;
}

/** The app's own scheme (app.json `scheme`). */
export const APP_SCHEME = 'orlavohealthcare';

/**
 * Whether a link that opened the phone app is one of its own: its scheme, or the share link's https
 * address or a path below it (the paths its verified app links claim: "/app", "/app/…", never "/apple").
 */
export function isAppLink(url: string, shareLink: string, scheme = APP_SCHEME): boolean {
  if (url.toLowerCase().startsWith(`${scheme}:`)) return true;
  let link: URL;
  let share: URL;
  try {
    link = new URL(url);
    share = new URL(shareLink);
  } catch {
    return false;
  }
  if (link.protocol !== 'https:' || share.protocol !== 'https:' || link.hostname !== share.hostname)
    return false;
  const base = share.pathname.replace(/\/+$/, '');
  return base === '' || link.pathname === base || link.pathname.startsWith(`${base}/`);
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
    hold(id) {
      jobId = id;
    },
  };
}
