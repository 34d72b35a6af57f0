import type { Settings } from '@/core/deps';
import { DEFAULT_TIMEOUT_MS } from '@/service/http';
// Build-time settings (EXPO_PUBLIC_* variables are inlined by the bundler).

/** Plain http is for this machine only: the loopback addresses and localhost, spelled literally. */
export function isLoopbackHost(hostname: string): boolean {
  const host = hostname.toLowerCase();
  if (host === 'localhost' || host === '[::1]' || host === '::1') return true;
  const parts = host.split('.');
  return (
    parts.length === 4 && parts[0] === '127' && parts.every((p) => /^\d{1,3}$/.test(p) && Number(p) <= 255)
  );
}

function readTimeout(text: string | undefined): number {
  if (text === undefined || text.trim() === '') return DEFAULT_TIMEOUT_MS;
  const ms = Number(text);
  if (!Number.isSafeInteger(ms) || ms < 0) {
    throw new Error(`The request time limit "${text}" must be a whole number of milliseconds.`);
  }
  return ms;
}

/** An API root must be https, or plain http on the loopback interface; it always ends in "/". */
export function checkApiRoot(root: string): string {
  let url: URL;
  try {
    url = new URL(root);
  } catch {
    throw new Error(`The API root "${root}" is not a valid address.`);
  }
  const loopback = isLoopbackHost(url.hostname);
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && loopback)) {
    throw new Error(`The API root "${root}" must use https (plain http is allowed only on this machine).`);
  }
  return root.endsWith('/') ? root : `${root}/`;
}

function defaultApiRoot(): string {
  if (typeof window !== 'undefined' && window.location?.origin && window.location.origin !== 'null') {
    return `${window.location.origin}/api/`;
  }
  return 'http://127.0.0.1:8080/api/';
}

export function readSettings(env: Record<string, string | undefined> = {}): Settings {
  return {
    apiRoot: checkApiRoot(env.EXPO_PUBLIC_API_ROOT || defaultApiRoot()),
    shareLink: env.EXPO_PUBLIC_SHARE_LINK || 'https://jobs.orlavo.example/app',
    websiteUrl: env.EXPO_PUBLIC_WEBSITE_URL || 'https://www.orlavo.example',
    supportEmail: env.EXPO_PUBLIC_SUPPORT_EMAIL || 'support@orlavo.example',
    requestTimeoutMs: readTimeout(env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS),
  };
}

let cached: Settings | undefined;

/** The app's settings, read once. The bundler replaces each process.env.EXPO_PUBLIC_* by its value. */
export function settings(): Settings {
  if (!cached) {
    cached = readSettings({
      EXPO_PUBLIC_API_ROOT: process.env.EXPO_PUBLIC_API_ROOT,
      EXPO_PUBLIC_SHARE_LINK: process.env.EXPO_PUBLIC_SHARE_LINK,
      EXPO_PUBLIC_WEBSITE_URL: process.env.EXPO_PUBLIC_WEBSITE_URL,
      EXPO_PUBLIC_SUPPORT_EMAIL: process.env.EXPO_PUBLIC_SUPPORT_EMAIL,
      EXPO_PUBLIC_REQUEST_TIMEOUT_MS: process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS,
    });
  }
  return cached;
}
