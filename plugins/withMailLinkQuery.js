// Android 11 and later answer "can this link be opened?" only for the kinds of link an app's manifest
// names; without this entry the about screen's mail link always counts as one no app can open.
const { withAndroidManifest } = require('expo/config-plugins');

const VIEW = 'android.intent.action.VIEW';

function isMailView(intent) {
  return (
    (intent.action ?? []).some((a) => a.$?.['android:name'] === VIEW) &&
    (intent.data ?? []).some((d) => d.$?.['android:scheme'] === 'mailto')
  );
}

/** The manifest with a query for mail links, added once. */
function addMailQuery(manifest) {
  const root = manifest.manifest;
  root.queries = root.queries?.length ? root.queries : [{}];
  const queries = root.queries[0];
  queries.intent = queries.intent ?? [];
  if (!queries.intent.some(isMailView))
    queries.intent.push({
      action: [{ $: { 'android:name': VIEW } }],
      data: [{ $: { 'android:scheme': 'mailto' } }],
    });
  return manifest;
}

const withMailLinkQuery = (config) =>
  withAndroidManifest(config, (c) => {
    c.modResults = addMailQuery(c.modResults);
    return c;
  });

module.exports = withMailLinkQuery;
module.exports.addMailQuery = addMailQuery;
