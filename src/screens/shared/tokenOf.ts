import type { Fields, LoginAnswer } from '@/service/operations';

/** The bearer token of a sign-in answer, when it carries a usable one. */
export function tokenOf(body: Fields<LoginAnswer> | null): string | null {
  const token = body?.id_token;
  return typeof token === 'string' && token !== '' ? token : null;
}
