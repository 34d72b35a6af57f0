import type { Biometrics } from '@/platform/biometrics';
import type { KeyValueStore } from '@/platform/keyValueStore';

const KEY = 'biometricUnlock';
export const UNLOCK_PROMPT = 'Unlock Orlavo Healthcare Jobs';

/** The opt-in biometric check before a remembered start opens the drawer. */
export interface BiometricUnlock {
  /** Whether the device can offer it at all (a face or a finger enrolled). */
  offered(): Promise<boolean>;
  isOn(): Promise<boolean>;
  /** Turning it on asks for the check once, so no one turns it on who cannot pass it; true when on after. */
  setOn(on: boolean): Promise<boolean>;
  /** True when the start may go on to the drawer: the unlock is off, or it is on and the check passed. */
  pass(): Promise<boolean>;
}

export function createBiometricUnlock(kv: KeyValueStore, device: Biometrics): BiometricUnlock {
  const isOn = async () => {
    try {
      return (await kv.getItem(KEY)) === 'true';
    } catch {
      return false;
    }
  };
  return {
    offered: () => device.available(),
    isOn,
    async setOn(on) {
      if (!on) {
        await kv.removeItem(KEY);
        return false;
      }
      if (!(await device.available())) return false;
      if ((await device.authenticate(UNLOCK_PROMPT)) !== 'passed') return false;
      await kv.setItem(KEY, 'true');
      return true;
    },
    async pass() {
      if (!(await isOn())) return true;
      // Turned on, it holds even when the device lost its enrolment: the sign-in is asked for instead.
      if (!(await device.available())) return false;
      return (await device.authenticate(UNLOCK_PROMPT)) === 'passed';
    },
  };
}
