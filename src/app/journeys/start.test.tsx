import { screen } from '@testing-library/react-native';
import { pass, renderApp, until, useBoard } from '../../../testing/native/app';

useBoard();

test('smoke', async () => {
  renderApp();
  await pass(500);
  screen.debug();
  await pass(2000);
  screen.debug();
});
