import type { BiometricAnswer, Biometrics } from '@/platform/biometrics';

/** The device's biometric check, answering as a test sets it, and counting the prompts. */
export class FakeBiometrics implements Biometrics {
  enrolled = true;
  answer: BiometricAnswer = 'passed';
  readonly prompts: string[] = [];
  async available() {
    return this.enrolled;
  }
  async authenticate(prompt: string) {
    this.prompts.push(prompt);
    return this.enrolled ? this.answer : 'failed';
  }
}
