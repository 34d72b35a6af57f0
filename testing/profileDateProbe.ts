// Prints how the profile shows and sends a stored day, in the process's time zone (TZ).
import { createThirdPageModel } from '@/screens/account/ThirdPageModel';
import { createFakeDeps, createHeldFetch, until } from './fakes';

async function main() {
  const net = createHeldFetch();
  const deps = createFakeDeps({ fetch: net.fetch });
  await deps.signIn.save('a@b.org', 'tok', true);
  const model = createThirdPageModel(deps.screen());
  model.start();
  model.onFocus();
  await until(() => net.held.length === 1);
  net.held[0].answer(200, {
    id: 1,
    firstName: 'A',
    lastName: 'B',
    emailAddress: 'a@b.org',
    phoneNumber: '5',
    availableToStart: '2024-03-05',
    candidateProfessionId: 1,
    candidateSpecialtyId: 1,
    recruiterProfileId: 1,
  });
  await until(() => net.held.length === 5);
  for (const h of net.held.slice(1)) h.answer(200, [{ id: 1, name: 'One' }]);
  await until(() => model.store.getState().recruiterProfileId === 1);
  const shown = model.store.getState().displayDate;
  void model.submitData();
  await until(() => net.held.length === 6);
  const body = net.held[5].json as { availableToStart: string; emailContent: string };
  process.stdout.write(
    JSON.stringify({ shown, sent: body.availableToStart, lastMailLine: body.emailContent.split('\n')[7] }),
  );
  process.exit(0);
}

void main();
