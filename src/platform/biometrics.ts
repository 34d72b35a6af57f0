import * as LocalAuthentication from 'expo-local-authentication';

export type BiometricAnswer = 'passed' | 'cancelled' | 'failed';

/** The device's own biometric check (Face ID, a fingerprint). */
export interface Biometrics {
  /** The device can check and has a face or a finger enrolled. */
  available(): Promise<boolean>;
  authenticate(prompt: string): Promise<BiometricAnswer>;
}

const CANCELLED = new Set(['user_cancel', 'system_cancel', 'app_cancel']);

export const biometrics: Biometrics = {
  async available() {
    try {
      return (await LocalAuthentication.hasHardwareAsync()) && (await LocalAuthentication.isEnrolledAsync());
    } catch {
      return false;
    }
  },
  async authenticate(prompt) {
    try {
      const result = await LocalAuthentication.authenticateAsync({
        promptMessage: prompt,
        cancelLabel: 'Cancel',
        biometricsSecurityLevel: 'strong',
      });
      if (result.success) return 'passed';
      return CANCELLED.has(result.error) ? 'cancelled' : 'failed';
    } catch {
      return 'failed';
    }
  },
};
