import fs from 'node:fs';
import path from 'node:path';
import helmet from '@fastify/helmet';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { DELETION_PAGE_PATH, deletionPage } from './deletionPage';
import { errorBody } from './http';

/**
 * What the export step learnt about the build that the page's security policy must allow: hashes of
 * the inline scripts of index.html, and the API's origin when the build calls another one.
 */
export interface WebPolicy {
  scriptHashes: string[];
  connectOrigins: string[];
}

export const POLICY_FILE = '.csp.json';
export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

const EMPTY_POLICY: WebPolicy = { scriptHashes: [], connectOrigins: [] };
// Bundles and assets carry a content hash in their names (index-<md5>.js, logo.<md5>.png).
const HASHED = /^\/(?:_expo|assets)\/.*[.-][0-9a-f]{20,}(?:@\d+(?:\.\d+)?x)?\.[a-z0-9]+$/i;
// Paths that name a file: an extension on the last segment, or a folder of the build's own.
const FILE_LIKE = /(?:^(?:_expo|assets|icons)(?:\/|$))|(?:\.[a-z0-9]+$)/i;

function isApi(url: string): boolean {
  return url === '/api' || url.startsWith('/api/') || url.startsWith('/api?');
}

function quoted(list: unknown, pattern: RegExp): string[] {
  return Array.isArray(list) ? list.filter((x): x is string => typeof x === 'string' && pattern.test(x)) : [];
}

/** Reads the build's policy file again whenever the build is replaced. */
function policyReader(webDir: string): () => WebPolicy {
  const file = path.join(webDir, POLICY_FILE);
  let seen = '';
  let policy = EMPTY_POLICY;
  return () => {
    let stamp = '';
    try {
      const st = fs.statSync(file);
      stamp = `${st.ino}:${st.mtimeMs}:${st.size}`;
    } catch {
      stamp = 'none';
    }
    if (stamp === seen) return policy;
    seen = stamp;
    try {
      const raw = JSON.parse(fs.readFileSync(file, 'utf8'));
      const hash = /^'sha(?:256|384|512)-[A-Za-z0-9+/]+=*'$/;
      policy = {
        scriptHashes: quoted(raw?.scriptHashes, hash),
        connectOrigins: quoted(raw?.connectOrigins, /^https?:\/\/[a-z0-9.:[\]-]+$/i),
      };
    } catch {
      policy = EMPTY_POLICY;
    }
    return policy;
  };
}

/** The request path decoded and split, or null when it may not name anything of the build. */
function segments(urlPath: string): string[] | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  const parts = decoded.split('/').filter((p) => p !== '');
  // No dot files or dot folders (the build's stamps), no climbing out, no NUL.
  if (parts.some((p) => p.startsWith('.') || p.includes('\\') || p.includes('\0'))) return null;
  return parts;
}

/** The file under webDir that the segments name, as a relative path, or null. */
function fileFor(webDir: string, parts: string[]): string | null {
  const full = path.join(webDir, ...parts);
  if (!full.startsWith(webDir + path.sep)) return null;
  try {
    return fs.statSync(full).isFile() ? parts.join('/') : null;
  } catch {
    return null;
  }
}

/**
 * Serves the exported web build: pre-compressed files chosen by Accept-Encoding, hashed files cached for
 * a year, the page itself always revalidated and answered for every app route, under the security
 * headers the page runs with. API paths are left to the API.
 */
export async function webApp(web: FastifyInstance, opts: { webDir: string; supportEmail: string }) {
  const webDir = path.resolve(opts.webDir);
  const policy = policyReader(webDir);

  await web.register(helmet, {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        scriptSrc: ["'self'", () => policy().scriptHashes.join(' ')],
        scriptSrcAttr: ["'none'"],
        // react-native-web and React Navigation write their styles into <style> elements at run time.
        styleSrc: ["'self'", "'unsafe-inline'"],
        // Images may be data URIs; a picked résumé is read back through its blob URL.
        imgSrc: ["'self'", 'data:', 'blob:'],
        fontSrc: ["'self'", 'data:'],
        // A résumé saved to Downloads is decoded by fetching its data URL, off the main thread.
        connectSrc: ["'self'", 'blob:', 'data:', () => policy().connectOrigins.join(' ')],
        objectSrc: ["'none'"],
        baseUri: ["'self'"],
        formAction: ["'self'"],
        frameAncestors: ["'none'"],
      },
    },
    frameguard: { action: 'deny' },
    referrerPolicy: { policy: 'strict-origin-when-cross-origin' },
    // Plain http is the reference server's own; TLS, and so HSTS, belong to whatever fronts it.
    strictTransportSecurity: false,
  });
  await web.register(fastifyStatic, {
    root: webDir,
    serve: false,
    preCompressed: true,
    cacheControl: false,
    dotfiles: 'deny',
    index: false,
  });

  const sendPage = (reply: FastifyReply) => {
    reply.header('Cache-Control', REVALIDATE).header('Vary', 'Accept-Encoding');
    return reply.sendFile('index.html');
  };

  // The account deletion page is the server's own, there with or without a web build.
  const deletion = deletionPage(opts.supportEmail);
  web.route({
    method: ['GET', 'HEAD'],
    url: DELETION_PAGE_PATH,
    handler: (_request, reply) =>
      reply.header('Cache-Control', REVALIDATE).type('text/html; charset=utf-8').send(deletion),
  });

  web.route({
    method: ['GET', 'HEAD'],
    url: '/*',
    handler: (request: FastifyRequest, reply: FastifyReply) => {
      const urlPath = request.url.split('?')[0];
      if (isApi(urlPath)) return reply.callNotFound();
      const parts = segments(urlPath);
      const file = parts && fileFor(webDir, parts);
      if (file) {
        reply.header('Cache-Control', HASHED.test(urlPath) ? IMMUTABLE : REVALIDATE);
        reply.header('Vary', 'Accept-Encoding');
        return reply.sendFile(file);
      }
      // A missing file is a 404, never the page; every other path is an app route.
      if (parts === null || FILE_LIKE.test(parts.join('/')))
        return reply
          .code(404)
          .send(errorBody(404, `There is no ${request.method} ${urlPath.slice(0, 200)} on this server`));
      if (!fs.existsSync(path.join(webDir, 'index.html'))) return reply.callNotFound();
      return sendPage(reply);
    },
  });
}
