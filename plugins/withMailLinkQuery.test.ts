import { addMailQuery } from './withMailLinkQuery';

const httpsQuery = {
  action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
  data: [{ $: { 'android:scheme': 'https' } }],
};

const mailQueries = (m: ReturnType<typeof addMailQuery>) =>
  m.manifest.queries[0].intent.filter((i: { data?: { $: Record<string, string> }[] }) =>
    i.data?.some((d) => d.$['android:scheme'] === 'mailto'),
  );

test('a manifest without queries gets the mail link query', () => {
  const m = addMailQuery({ manifest: { $: {} } });
  expect(mailQueries(m)).toEqual([
    {
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': 'mailto' } }],
    },
  ]);
});

test("the template's own queries stay, and a second run adds nothing", () => {
  const m = addMailQuery(addMailQuery({ manifest: { queries: [{ intent: [httpsQuery] }] } }));
  expect(m.manifest.queries).toHaveLength(1);
  expect(m.manifest.queries[0].intent[0]).toEqual(httpsQuery);
  expect(mailQueries(m)).toHaveLength(1);
});
