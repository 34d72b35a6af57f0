import path from 'node:path';
import { REPO_ROOT, type ServerOptions } from './app';

export interface ListenSettings {
  host: string;
  port: number;
}

/** The server's settings from the environment; README.md lists them with their defaults. */
export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): {
  server: ServerOptions;
  listen: ListenSettings;
} {
  const port = env.PORT === undefined || env.PORT === '' ? 8080 : Number(env.PORT);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT must be a port number, not "${env.PORT}"`);
  const pageSize = env.JOB_PAGE_SIZE ? Number(env.JOB_PAGE_SIZE) : undefined;
  const jobCount = env.SEED_JOB_COUNT ? Number(env.SEED_JOB_COUNT) : undefined;
  const floorMb =
    env.DISK_FLOOR_MB === undefined || env.DISK_FLOOR_MB === '' ? undefined : Number(env.DISK_FLOOR_MB);
  if (floorMb !== undefined && !(Number.isFinite(floorMb) && floorMb >= 0))
    throw new Error(`DISK_FLOOR_MB must be a number of megabytes, not "${env.DISK_FLOOR_MB}"`);
  const dir = (value: string | undefined, fallback: string) =>
    value ? path.resolve(value) : path.join(REPO_ROOT, fallback);
  return {
    listen: { host: '127.0.0.1', port },
    server: {
      dataDir: dir(env.DATA_DIR, '.data'),
      webDir: dir(env.WEB_DIR, path.join('.build', 'web')),
      jobCount,
      seedEmail: env.SEED_EMAIL || undefined,
      seedPassword: env.SEED_PASSWORD || undefined,
      jwtSecret: env.JWT_SECRET || undefined,
      publishedVersion: env.PUBLISHED_VERSION || undefined,
      publishedIosVersion: env.PUBLISHED_IOS_VERSION || undefined,
      androidStoreUrl: env.ANDROID_STORE_URL ?? '',
      iosStoreUrl: env.IOS_STORE_URL ?? '',
      jobPageSize: pageSize,
      supportEmail: env.SUPPORT_EMAIL || undefined,
      appLinks: {
        androidPackage: env.ANDROID_PACKAGE || undefined,
        androidCertFingerprints: (env.ANDROID_CERT_SHA256 ?? '')
          .split(',')
          .map((f: string) => f.trim())
          .filter((f: string) => f !== ''),
        iosTeamId: env.IOS_TEAM_ID ?? '',
        iosBundleId: env.IOS_BUNDLE_ID || undefined,
        path: env.APP_LINK_PATH || undefined,
      },
      logger: env.LOG_REQUESTS !== '0',
      diskFloorBytes: floorMb === undefined ? undefined : Math.round(floorMb * 1024 * 1024),
      boardTimeZone: env.BOARD_TIME_ZONE || undefined,
      trustedProxies: env.TRUSTED_PROXIES || undefined,
    },
  };
}
