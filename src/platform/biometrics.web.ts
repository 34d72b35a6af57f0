import type { Biometrics } from './biometrics';

export type { BiometricAnswer, Biometrics } from './biometrics';

// A browser has no device check the app could rely on: the unlock is never offered there.
export const biometrics: Biometrics = {
  available: async () => false,
  authenticate: async () => 'failed',
};
