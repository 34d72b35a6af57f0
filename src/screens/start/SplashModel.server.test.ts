import { startTestServer } from '../../../server/testServer';
import { createFakeDeps } from '../../../testing/fakes';
import { createSplashModel } from './SplashModel';

describe('against the reference server', () => {
  test.each([
    [{ publishedVersion: '1.3.5' }, false],
    [{ publishedVersion: '1.4.0', androidStoreUrl: 'https://store.example/android' }, true],
  ])('published %j shows the update dialog: %s', async (serverOpts, dialog) => {
    const server = await startTestServer(serverOpts);
    try {
      const deps = createFakeDeps({ apiRoot: server.apiRoot });
      const model = createSplashModel(deps.screen());
      await model.start();
      expect(model.store.getState().updateDialog.visible).toBe(dialog);
      if (dialog) {
        await model.update();
        expect(deps.opened).toEqual(['https://store.example/android']);
      }
    } finally {
      await server.close();
    }
  });
});
