/**
 * Counts uses per key in a sliding window. A use is counted when it is let through, before any work is
 * done, so parallel requests cannot slip past the limit. Memory stays bounded: at most `limit` times
 * per key and `maxKeys` keys, the stalest dropped first.
 */
export class WindowCounter {
  private readonly uses = new Map<string, number[]>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly maxKeys = 50_000,
  ) {}

  /** 0 when the use is let through (and counted); otherwise the seconds until one is allowed. */
  take(key: string, now = Date.now()): number {
    const list = (this.uses.get(key) ?? []).filter((t) => now - t < this.windowMs);
    if (list.length >= this.limit) {
      this.uses.set(key, list);
      return Math.max(1, Math.ceil((list[0] + this.windowMs - now) / 1000));
    }
    list.push(now);
    // Re-inserting keeps the map in order of last use, so the stalest keys are dropped first.
    this.uses.delete(key);
    this.uses.set(key, list);
    if (this.uses.size > this.maxKeys) this.prune(now);
    return 0;
  }

  private prune(now: number): void {
    for (const [key, list] of this.uses)
      if (list.length === 0 || now - list[list.length - 1] >= this.windowMs) this.uses.delete(key);
    for (const key of this.uses.keys()) {
      if (this.uses.size <= this.maxKeys) break;
      this.uses.delete(key);
    }
  }
}

export interface LimitSettings {
  /** Registered checks per peer address and per checked e-mail in `checkWindowMs`. */
  registeredPerPeer: number;
  registeredPerEmail: number;
  checkWindowMs: number;
  /** Password reset requests per peer address and per target e-mail in `resetWindowMs`. */
  resetPerPeer: number;
  resetPerEmail: number;
  resetWindowMs: number;
}

// The sign-up screen checks the address on every keystroke once it looks like one, so one person
// typing and correcting an address sends a few dozen checks of different addresses in a minute.
export const DEFAULT_LIMITS: LimitSettings = {
  registeredPerPeer: 300,
  registeredPerEmail: 30,
  checkWindowMs: 10 * 60 * 1000,
  resetPerPeer: 20,
  resetPerEmail: 5,
  resetWindowMs: 60 * 60 * 1000,
};

/** The per-address and per-target limits of the registered check and the password reset request. */
export class Limits {
  private readonly registeredByPeer: WindowCounter;
  private readonly registeredByEmail: WindowCounter;
  private readonly resetByPeer: WindowCounter;
  private readonly resetByEmail: WindowCounter;

  constructor(settings: Partial<LimitSettings> = {}) {
    const s = { ...DEFAULT_LIMITS, ...settings };
    this.registeredByPeer = new WindowCounter(s.registeredPerPeer, s.checkWindowMs);
    this.registeredByEmail = new WindowCounter(s.registeredPerEmail, s.checkWindowMs);
    this.resetByPeer = new WindowCounter(s.resetPerPeer, s.resetWindowMs);
    this.resetByEmail = new WindowCounter(s.resetPerEmail, s.resetWindowMs);
  }

  /** Seconds to wait before this registered check is answered, or 0 (then it is counted). */
  registeredCheck(peer: string, email: string, now = Date.now()): number {
    return this.registeredByPeer.take(peer, now) || this.registeredByEmail.take(email.toLowerCase(), now);
  }

  resetRequest(peer: string, email: string, now = Date.now()): number {
    return this.resetByPeer.take(peer, now) || this.resetByEmail.take(email.toLowerCase(), now);
  }
}
