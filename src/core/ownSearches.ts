import { createOperations } from '@/service/operations';
import { createSearchClient } from '@/service/searchClient';
import type { AppDeps } from './deps';

/**
 * The app's services with a search client of the screen's own: a job search then supersedes only the
 * pending one of the same screen. With one client for the app, "Open Jobs" opened while "Home" still
 * waited for its first page cancelled that page, and "Home", whose newer request never came, stayed
 * under its overlay.
 */
export function withOwnSearches(app: AppDeps): AppDeps {
  return { ...app, ops: createOperations(app.http, createSearchClient(app.http), app.api) };
}
