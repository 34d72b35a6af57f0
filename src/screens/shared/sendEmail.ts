import type { UrlOpener } from '@/platform/urlOpener';

// The mail link: "mailto:", the recipients as one URI component, then the options as an RFC 3986
// query, handed to whichever app takes mail links.

export type Addresses = string | string[];

export interface MailOptions {
  cc?: Addresses;
  bcc?: Addresses;
  subject?: string;
  body?: string;
  /** Ask first whether any app can open the link; true when absent. */
  checkCanOpen?: boolean;
}

export const CANNOT_OPEN = 'Provided URL can not be handled';

const joined = (a: Addresses) => (Array.isArray(a) ? a.join(',') : a);
/** Only letters, digits and "-._~" stay as they are. */
const rfc3986 = (text: string) =>
  encodeURIComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);

export function mailLink(to?: Addresses, options: MailOptions = {}): string {
  if (to === undefined || to === '') return 'mailto:';
  const fields: Array<[string, string | undefined]> = [
    ['cc', options.cc === undefined ? undefined : joined(options.cc)],
    ['bcc', options.bcc === undefined ? undefined : joined(options.bcc)],
    ['subject', options.subject],
    ['body', options.body],
  ];
  const query = fields
    .filter((f): f is [string, string] => f[1] !== undefined)
    .map(([k, v]) => `${rfc3986(k)}=${rfc3986(v)}`)
    .join('&');
  return `mailto:${encodeURIComponent(joined(to))}${query === '' ? '' : `?${query}`}`;
}

/** Opens the mail link; fails with "Provided URL can not be handled" when nothing can open it. */
export async function sendEmail(opener: UrlOpener, to?: Addresses, options: MailOptions = {}): Promise<void> {
  const url = mailLink(to, options);
  if ((options.checkCanOpen ?? true) && !(await opener.canOpen(url))) throw new Error(CANNOT_OPEN);
  await opener.open(url);
}
