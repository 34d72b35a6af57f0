import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildServer, type ServerOptions } from './app';

export interface TestServer {
  /** e.g. http://127.0.0.1:12345 */
  url: string;
  /** url + '/api/' */
  apiRoot: string;
  close(): Promise<void>;
}

/** Jobs seeded by default: enough for several pages, small enough to start in well under a second. */
export const TEST_JOB_COUNT = 300;

/**
 * Starts the board on 127.0.0.1 on a free port with a fresh database in a new temporary folder,
 * which close() removes again. The demo candidate and its applications are seeded as usual.
 */
export async function startTestServer(opts: Partial<ServerOptions> = {}): Promise<TestServer> {
  const dataDir = opts.dataDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'orlavo-board-'));
  const ownDir = opts.dataDir === undefined;
  try {
    // The board's days are the machine's, like those of the phone the model tests play.
    const boardTimeZone = Intl.DateTimeFormat().resolvedOptions().timeZone;
    const app = await buildServer({
      jobCount: TEST_JOB_COUNT,
      logger: false,
      boardTimeZone,
      ...opts,
      dataDir,
    });
    await app.listen({ host: '127.0.0.1', port: 0 });
    const address = app.server.address();
    if (address === null || typeof address === 'string') throw new Error('The server has no TCP address');
    const url = `http://127.0.0.1:${address.port}`;
    return {
      url,
      apiRoot: `${url}/api/`,
      async close() {
        await app.close();
        if (ownDir) fs.rmSync(dataDir, { recursive: true, force: true });
      },
    };
  } catch (e) {
    if (ownDir) fs.rmSync(dataDir, { recursive: true, force: true });
    throw e;
  }
}
