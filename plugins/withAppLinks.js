// The share button hands out EXPO_PUBLIC_SHARE_LINK followed by "?job=ID". These entries let that https
// address open the app, verified against the board's own site (assetlinks.json on Android, the
// apple-app-site-association file on iOS), so the link opens the job in the app where it is installed.

// The same default as the app's settings (src/app/settings.ts); a test holds the two together.
const DEFAULT_SHARE_LINK = 'https://jobs.orlavo.example/app';

/**
 * The host and the paths the app answers for: the share link's path itself and everything below it
 * ("/app", "/app/…", never "/apple"); a link at the site's root takes every path.
 */
function shareLinkTarget(link = DEFAULT_SHARE_LINK) {
  let url;
  try {
    url = new URL(link);
  } catch {
    throw new Error(`The share link "${link}" is not a valid address.`);
  }
  if (url.protocol !== 'https:') return null;
  const path = url.pathname.replace(/\/+$/, '');
  return { host: url.hostname, path };
}

/** The config with the Android intent filter and the iOS associated domain of the share link. */
function addAppLinks(config, link) {
  const target = shareLinkTarget(link || DEFAULT_SHARE_LINK);
  if (!target) {
    // A phone only verifies https links; a local demo link (plain http) stays a browser link.
    console.warn(`The share link "${link}" is not https: the app will not open it.`);
    return config;
  }
  const { host, path } = target;
  const data = path
    ? [
        { scheme: 'https', host, path },
        { scheme: 'https', host, pathPrefix: `${path}/` },
      ]
    : [{ scheme: 'https', host }];
  const domain = `applinks:${host}`;
  // A second run replaces the filter it added before instead of adding another.
  const others = (config.android?.intentFilters ?? []).filter(
    (f) => !(f.autoVerify && f.data?.some((d) => d.scheme === 'https' && d.host === host)),
  );
  return {
    ...config,
    android: {
      ...config.android,
      intentFilters: [
        ...others,
        { action: 'VIEW', autoVerify: true, data, category: ['BROWSABLE', 'DEFAULT'] },
      ],
    },
    ios: {
      ...config.ios,
      associatedDomains: [...new Set([...(config.ios?.associatedDomains ?? []), domain])],
    },
  };
}

const withAppLinks = (config) => addAppLinks(config, process.env.EXPO_PUBLIC_SHARE_LINK);

module.exports = withAppLinks;
module.exports.addAppLinks = addAppLinks;
module.exports.shareLinkTarget = shareLinkTarget;
module.exports.DEFAULT_SHARE_LINK = DEFAULT_SHARE_LINK;
