/*
 * Checks the two JSON files through which Android and iOS learn that an app may open this site's
 * links. The tests cover the content served when the settings are present, the 404 when they are
 * absent, the reading of the settings from environment variables and the refusal of malformed
 * values at start. The groups start servers of their own, since the settings are fixed at start.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildServer } from '../app';
import { settingsFromEnv } from '../config';
import { startTestServer, type TestServer } from '../testServer';
import { rawRequest } from './helpers';

/**
 * Builds 32 different pairs, from 00, 07 and 0e up to d9 (31 * 7 = 217). Some contain lower-case
 * letters, which lets a test see whether the server upper-cases them.
 */
const UPLOAD_KEY = Array.from({ length: 32 }, (_, i) => (i * 7).toString(16).padStart(2, '0')).join(':');
const STORE_KEY = Array.from({ length: 32 }, () => 'AB').join(':');
const ASSET_LINKS = '/.well-known/assetlinks.json';
const AASA = '/.well-known/apple-app-site-association';

/**
 * JSON.parse throws if the answer is not JSON, so an HTML page fails here already. The raw body
 * stays available beside the parsed value.
 */
async function getJson(server: TestServer, urlPath: string) {
  const res = await rawRequest(server, 'GET', urlPath);
  return { ...res, json: JSON.parse(res.body.toString('utf8')) };
}

describe('with the signing certificates and the team id set', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({
      jobCount: 5,
      appLinks: {
        androidCertFingerprints: [UPLOAD_KEY, ` ${STORE_KEY.toLowerCase()} `],
        iosTeamId: 'ABCDE12345',
      },
    });
  });
  afterAll(() => server.close());

  test("assetlinks.json names the app's package and each certificate", async () => {
    const res = await getJson(server, ASSET_LINKS);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    // The platforms do not follow redirects when they fetch these files, so the answer has to come
    // directly.
    expect(res.headers.location).toBeUndefined();
    // The first fingerprint was given in lower case and the second in lower case with outer
    // blanks. Both come back trimmed and in upper case, in the order given.
    expect(res.json).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'com.orlavo.healthcare',
          sha256_cert_fingerprints: [UPLOAD_KEY.toUpperCase(), STORE_KEY],
        },
      },
    ]);
  });

  test('the apple-app-site-association names the app and the share link paths', async () => {
    const res = await getJson(server, AASA);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    expect(res.headers.location).toBeUndefined();
    expect(res.json).toEqual({
      applinks: {
        details: [
          { appIDs: ['ABCDE12345.com.orlavo.healthcare'], components: [{ '/': '/app' }, { '/': '/app/*' }] },
        ],
      },
    });
  });
});

test('another package, bundle id and path are answered as set', async () => {
  const server = await startTestServer({
    jobCount: 5,
    appLinks: {
      androidPackage: 'org.example.board',
      androidCertFingerprints: [STORE_KEY],
      iosTeamId: 'Z9Y8X7W6V5',
      iosBundleId: 'org.example.board.ios',
      path: '/nurses/',
    },
  });
  try {
    expect((await getJson(server, ASSET_LINKS)).json[0].target.package_name).toBe('org.example.board');
    expect((await getJson(server, AASA)).json.applinks.details).toEqual([
      {
        appIDs: ['Z9Y8X7W6V5.org.example.board.ios'],
        components: [{ '/': '/nurses' }, { '/': '/nurses/*' }],
      },
    ]);
  } finally {
    await server.close();
  }
});

test('unset, both files are 404, never the web page', async () => {
  const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'orlavo-links-'));
  // Gives the server a real page to fall back on, without which the 404 would prove little.
  fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><html></html>');
  const server = await startTestServer({ jobCount: 5, webDir });
  try {
    for (const urlPath of [ASSET_LINKS, AASA]) {
      const res = await getJson(server, urlPath);
      expect(res.status).toBe(404);
      expect(res.headers['content-type']).toMatch(/^application\/json/);
      expect(res.body.toString()).not.toMatch(/<html/);
    }
  } finally {
    await server.close();
    fs.rmSync(webDir, { recursive: true, force: true });
  }
});

test('the settings come from the environment', () => {
  // The variables are passed as an object, so process.env stays untouched. The list is split at
  // the comma and trimmed, but letter case is kept: upper-casing happens later than this step.
  const { server } = settingsFromEnv({
    NODE_ENV: 'test',
    ANDROID_CERT_SHA256: `${UPLOAD_KEY}, ${STORE_KEY}`,
    ANDROID_PACKAGE: 'org.example.board',
    IOS_TEAM_ID: 'ABCDE12345',
    IOS_BUNDLE_ID: 'org.example.ios',
    APP_LINK_PATH: '/nurses',
  });
  expect(server.appLinks).toEqual({
    androidPackage: 'org.example.board',
    androidCertFingerprints: [UPLOAD_KEY, STORE_KEY],
    iosTeamId: 'ABCDE12345',
    iosBundleId: 'org.example.ios',
    path: '/nurses',
  });
});

// Each row has one malformed setting and a part of the expected message; toThrow with a string
// looks for it anywhere in the error's text.
test.each([
  ['a short fingerprint', { androidCertFingerprints: ['AB:CD'] }, 'must be 32 hexadecimal pairs'],
  ['a team id of 9 characters', { iosTeamId: 'ABCDE1234' }, 'must be 10 letters or digits'],
  ['a package without a dot', { androidPackage: 'board' }, 'is not an Android package name'],
  ['a bundle id with a blank', { iosBundleId: 'org.example board' }, 'is not an iOS bundle id'],
])('%s stops the server at start', async (_, appLinks, message) => {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'orlavo-links-'));
  try {
    await expect(buildServer({ dataDir, jobCount: 0, appLinks })).rejects.toThrow(message);
  } finally {
    // The directory exists before the start is attempted, so it is removed although no server ever
    // ran.
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
});
