import { CANNOT_OPEN, type MailOptions, mailLink, sendEmail } from './sendEmail';

test.each<[string, string | string[] | undefined, MailOptions, string]>([
  ['one address', 'help@orlavo.example', {}, 'mailto:help%40orlavo.example'],
  ['two addresses, no options', ['a@x.org', 'b@y.org'], {}, 'mailto:a%40x.org%2Cb%40y.org'],
  [
    'the about link',
    'support@orlavo.example',
    { subject: 'Orlavo Healthcare Jobs' },
    'mailto:support%40orlavo.example?subject=Orlavo%20Healthcare%20Jobs',
  ],
  [
    'cc and bcc lists, subject and body in that order',
    'a@x.org',
    { body: 'Hi & bye', subject: 'Q?', bcc: ['c@x.org', 'd@x.org'], cc: 'b@x.org' },
    'mailto:a%40x.org?cc=b%40x.org&bcc=c%40x.org%2Cd%40x.org&subject=Q%3F&body=Hi%20%26%20bye',
  ],
  [
    'marks that only RFC 3986 encodes in the query; the recipients keep them',
    "o'neil(x)@x.org",
    { subject: "it's (fine)!*" },
    "mailto:o'neil(x)%40x.org?subject=it%27s%20%28fine%29%21%2A",
  ],
  [
    'non-ASCII and a line break',
    'a@x.org',
    { body: 'Grüße\nDank' },
    'mailto:a%40x.org?body=Gr%C3%BC%C3%9Fe%0ADank',
  ],
  ['no recipients: options are dropped', undefined, { subject: 'x', cc: 'b@x.org' }, 'mailto:'],
  ['the empty text as recipients', '', { subject: 'x' }, 'mailto:'],
  ['an empty list still takes the options', [], { subject: 'x' }, 'mailto:?subject=x'],
  ['an empty subject is still a pair', 'a@x.org', { subject: '' }, 'mailto:a%40x.org?subject='],
])('%s', (_name, to, options, link) => {
  expect(mailLink(to, options)).toBe(link);
});

function opener(canOpen: boolean) {
  const asked: string[] = [];
  const opened: string[] = [];
  return {
    asked,
    opened,
    port: {
      canOpen: async (u: string) => {
        asked.push(u);
        return canOpen;
      },
      open: async (u: string) => void opened.push(u),
    },
  };
}

test.each<[boolean | undefined, boolean, boolean, boolean]>([
  // checkCanOpen, platform can open, asks first, opens
  [undefined, true, true, true],
  [true, true, true, true],
  [false, false, false, true],
  [undefined, false, true, false],
])('checkCanOpen %j with a platform that can open: %j', async (check, can, asks, opens) => {
  const o = opener(can);
  const run = sendEmail(o.port, 'a@x.org', { checkCanOpen: check });
  if (opens) await run;
  else await expect(run).rejects.toThrow(CANNOT_OPEN);
  expect(o.asked).toEqual(asks ? ['mailto:a%40x.org'] : []);
  expect(o.opened).toEqual(opens ? ['mailto:a%40x.org'] : []);
});

test('the failure text', () => {
  expect(CANNOT_OPEN).toBe('Provided URL can not be handled');
});
