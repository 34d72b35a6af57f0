import type { FastifyInstance, FastifyReply } from 'fastify';
import { notFound } from '../http';

/**
 * What a board publishes so that phones open its share link in the app: the Digital Asset Links file
 * (Android verifies the app's signing certificate against it) and the apple-app-site-association file
 * (iOS checks the team and bundle id). Each is answered only when its settings are given.
 */
export interface AppLinkSettings {
  androidPackage: string;
  /** SHA-256 fingerprints of the signing certificates ("AB:CD:…"), e.g. the upload key and the store's. */
  androidCertFingerprints: string[];
  iosTeamId: string;
  iosBundleId: string;
  /** The share link's path; the app opens it and the paths below it. */
  path: string;
}

const FINGERPRINT = /^(?:[0-9A-F]{2}:){31}[0-9A-F]{2}$/;
const PACKAGE = /^[A-Za-z][A-Za-z0-9_]*(?:\.[A-Za-z][A-Za-z0-9_]*)+$/;
const TEAM_ID = /^[A-Z0-9]{10}$/;
const BUNDLE_ID = /^[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)+$/;

/** The settings checked and normalised; a wrong value stops the server at start. */
export function checkAppLinks(s: AppLinkSettings): AppLinkSettings {
  const fingerprints = s.androidCertFingerprints.map((f) => f.trim().toUpperCase()).filter((f) => f !== '');
  for (const f of fingerprints)
    if (!FINGERPRINT.test(f))
      throw new Error(`The certificate fingerprint "${f}" must be 32 hexadecimal pairs joined by colons.`);
  if (!PACKAGE.test(s.androidPackage))
    throw new Error(`"${s.androidPackage}" is not an Android package name.`);
  const team = s.iosTeamId.trim();
  if (team !== '' && !TEAM_ID.test(team))
    throw new Error(`The iOS team id "${team}" must be 10 letters or digits.`);
  if (!BUNDLE_ID.test(s.iosBundleId)) throw new Error(`"${s.iosBundleId}" is not an iOS bundle id.`);
  const path = `/${s.path.replace(/^\/+|\/+$/g, '')}`;
  if (!/^\/[A-Za-z0-9._~!$&'()*+,;=:@/-]*$/.test(path))
    throw new Error(`The app link path "${s.path}" is not a path.`);
  return { ...s, androidCertFingerprints: fingerprints, iosTeamId: team, path };
}

const json = (reply: FastifyReply, body: unknown) =>
  reply.type('application/json').header('Cache-Control', 'public, max-age=3600').send(JSON.stringify(body));

export function appLinkRoutes(app: FastifyInstance, s: AppLinkSettings): void {
  app.get('/.well-known/assetlinks.json', async (request, reply) => {
    if (s.androidCertFingerprints.length === 0)
      throw notFound(`There is no GET ${request.url} on this server`);
    return json(reply, [
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: s.androidPackage,
          sha256_cert_fingerprints: s.androidCertFingerprints,
        },
      },
    ]);
  });

  app.get('/.well-known/apple-app-site-association', async (request, reply) => {
    if (s.iosTeamId === '') throw notFound(`There is no GET ${request.url} on this server`);
    // The same paths as the Android intent filter: the share link's own and those below it.
    const components = s.path === '/' ? [{ '/': '*' }] : [{ '/': s.path }, { '/': `${s.path}/*` }];
    return json(reply, {
      applinks: { details: [{ appIDs: [`${s.iosTeamId}.${s.iosBundleId}`], components }] },
    });
  });
}
