/*
 * Checks the account deletion page over raw HTTP: its content, its security headers, and the
 * support address set at start. One temporary web folder holds a minimal index page and the other
 * stays empty, so the page is tried with and without a web build. Servers started through the
 * local helper are collected and closed at the end, before the folders are removed.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startTestServer, type TestServer } from '../testServer';
import { rawRequest } from './helpers';

const SECURITY_HEADERS = [
  'content-security-policy',
  'x-frame-options',
  'referrer-policy',
  'x-content-type-options',
  'cross-origin-opener-policy',
  'cross-origin-resource-policy',
  'strict-transport-security',
];

let webDir: string;
let emptyDir: string;
const servers: TestServer[] = [];
beforeAll(() => {
  webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'orlavo-deletion-web-'));
  fs.writeFileSync(
    path.join(webDir, 'index.html'),
    '<!doctype html><title>Orlavo</title><div id="root"></div>',
  );
  emptyDir = fs.mkdtempSync(path.join(os.tmpdir(), 'orlavo-deletion-empty-'));
});
afterAll(async () => {
  for (const s of servers) await s.close();
  for (const dir of [webDir, emptyDir]) fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * Registers the server for `afterAll`, so a failing test doesn't leave it running.
 */
async function start(opts: Parameters<typeof startTestServer>[0]) {
  const s = await startTestServer({ jobCount: 5, ...opts });
  servers.push(s);
  return s;
}

test('/delete-account is a plain page naming both ways, under the security headers of the app page', async () => {
  const s = await start({ webDir });
  const page = await rawRequest(s, 'GET', '/delete-account');
  const app = await rawRequest(s, 'GET', '/');
  expect(page.status).toBe(200);
  expect(page.headers['content-type']).toBe('text/html; charset=utf-8');
  // The header name is in the compared pair so that a failure shows which header differs.
  for (const name of SECURITY_HEADERS) expect([name, page.headers[name]]).toEqual([name, app.headers[name]]);
  // The loop shows only that both pages agree; these two checks pin the ban on framing itself.
  expect(page.headers['x-frame-options']).toBe('DENY');
  expect(page.headers['content-security-policy']).toMatch(/frame-ancestors 'none'/);
  const html = page.body.toString('utf8');
  // Rejects script tags and inline handlers such as ` onclick=`.
  expect(html).not.toMatch(/<script|\son\w+=/i);
  expect(html).toContain('"Settings"');
  expect(html).toContain('"Delete Account"');
  expect(html).toContain(
    '<a href="mailto:support@orlavo.example?subject=Account%20deletion%20request">support@orlavo.example</a>',
  );
  // HEAD must answer like GET but without a body.
  const head = await rawRequest(s, 'HEAD', '/delete-account');
  expect(head.status).toBe(200);
  expect(head.body.length).toBe(0);
});

test('the support address is a setting, escaped into the page, and is there without a web build', async () => {
  const s = await start({ webDir: emptyDir, supportEmail: "o'neil&co@example.org" });
  const page = await rawRequest(s, 'GET', '/delete-account');
  expect(page.status).toBe(200);
  const html = page.body.toString('utf8');
  // The apostrophe becomes `&#39;` and the ampersand `&#38;`.
  expect(html).toContain('>o&#39;neil&#38;co@example.org</a>');
  expect(html).not.toContain("o'neil&co");
  expect(html).not.toContain('support@orlavo.example');
  // Without a build the app's own routes are not found, but the page is.
  expect((await rawRequest(s, 'GET', '/Dashboard')).status).toBe(404);
});

test('a support address that is not an e-mail address is refused at start', async () => {
  await expect(startTestServer({ jobCount: 5, supportEmail: 'not an address' })).rejects.toThrow(
    /SUPPORT_EMAIL/,
  );
});
