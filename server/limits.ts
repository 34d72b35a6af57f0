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
  /** Applications and sign-ups written per peer address and per e-mail in `writeWindowMs`. */
  applicationsPerPeer: number;
  applicationsPerEmail: number;
  signUpsPerPeer: number;
  signUpsPerEmail: number;
  writeWindowMs: number;
  /** Résumé bytes one peer address may store in `resumeWindowMs` (applications, sign-ups, profiles). */
  resumeBytesPerPeer: number;
  resumeWindowMs: number;
  /** Profile-update mails one account may send its recruiter in `writeWindowMs`; further ones are not sent. */
  profileMailsPerAccount: number;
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
  applicationsPerPeer: 60,
  applicationsPerEmail: 20,
  signUpsPerPeer: 20,
  signUpsPerEmail: 5,
  writeWindowMs: 60 * 60 * 1000,
  resumeBytesPerPeer: 200 * 1024 * 1024,
  resumeWindowMs: 24 * 60 * 60 * 1000,
  profileMailsPerAccount: 10,
};

/** Sums amounts per key in a window of time (kept as per-key lists of recent amounts, bounded like the counter). */
export class WindowBudget {
  private readonly spent = new Map<string, { at: number; amount: number }[]>();

  constructor(
    private readonly budget: number,
    private readonly windowMs: number,
    private readonly maxKeys = 50_000,
  ) {}

  /** 0 when `amount` fits (and is spent); otherwise the seconds until it would. */
  take(key: string, amount: number, now = Date.now()): number {
    if (amount <= 0) return 0;
    const list = (this.spent.get(key) ?? []).filter((e) => now - e.at < this.windowMs);
    let total = list.reduce((sum, e) => sum + e.amount, 0);
    if (total + amount > this.budget) {
      this.spent.set(key, list);
      // The wait until enough of the earlier spending has left the window.
      for (const e of list) {
        total -= e.amount;
        if (total + amount <= this.budget) return Math.max(1, Math.ceil((e.at + this.windowMs - now) / 1000));
      }
      return Math.ceil(this.windowMs / 1000);
    }
    list.push({ at: now, amount });
    if (list.length > 1000) list.splice(0, list.length - 1000);
    this.spent.delete(key);
    this.spent.set(key, list);
    for (const k of this.spent.keys()) {
      if (this.spent.size <= this.maxKeys) break;
      this.spent.delete(k);
    }
    return 0;
  }
}

/** The per-address and per-target limits of the registered check and the password reset request. */
export class Limits {
  private readonly registeredByPeer: WindowCounter;
  private readonly registeredByEmail: WindowCounter;
  private readonly resetByPeer: WindowCounter;
  private readonly resetByEmail: WindowCounter;
  private readonly applicationsByPeer: WindowCounter;
  private readonly applicationsByEmail: WindowCounter;
  private readonly signUpsByPeer: WindowCounter;
  private readonly signUpsByEmail: WindowCounter;
  private readonly resumeBytes: WindowBudget;
  private readonly profileMails: WindowCounter;

  constructor(settings: Partial<LimitSettings> = {}) {
    const s = { ...DEFAULT_LIMITS, ...settings };
    this.registeredByPeer = new WindowCounter(s.registeredPerPeer, s.checkWindowMs);
    this.registeredByEmail = new WindowCounter(s.registeredPerEmail, s.checkWindowMs);
    this.resetByPeer = new WindowCounter(s.resetPerPeer, s.resetWindowMs);
    this.resetByEmail = new WindowCounter(s.resetPerEmail, s.resetWindowMs);
    this.applicationsByPeer = new WindowCounter(s.applicationsPerPeer, s.writeWindowMs);
    this.applicationsByEmail = new WindowCounter(s.applicationsPerEmail, s.writeWindowMs);
    this.signUpsByPeer = new WindowCounter(s.signUpsPerPeer, s.writeWindowMs);
    this.signUpsByEmail = new WindowCounter(s.signUpsPerEmail, s.writeWindowMs);
    this.resumeBytes = new WindowBudget(s.resumeBytesPerPeer, s.resumeWindowMs);
    this.profileMails = new WindowCounter(s.profileMailsPerAccount, s.writeWindowMs);
  }

  /** Counted just before an application is written; the résumé's bytes come from the peer's budget. */
  application(peer: string, email: string, resumeBytes: number, now = Date.now()): number {
    return (
      this.applicationsByPeer.take(peer, now) ||
      this.applicationsByEmail.take(email.toLowerCase(), now) ||
      this.resumeBytes.take(peer, resumeBytes, now)
    );
  }

  signUp(peer: string, email: string, resumeBytes: number, now = Date.now()): number {
    return (
      this.signUpsByPeer.take(peer, now) ||
      this.signUpsByEmail.take(email.toLowerCase(), now) ||
      this.resumeBytes.take(peer, resumeBytes, now)
    );
  }

  /** A new résumé stored by a profile update. */
  resumeUpload(peer: string, bytes: number, now = Date.now()): number {
    return this.resumeBytes.take(peer, bytes, now);
  }

  /** Whether this account may send its recruiter one more profile-update mail now. */
  profileMail(userId: number, now = Date.now()): boolean {
    return this.profileMails.take(String(userId), now) === 0;
  }

  /** Seconds to wait before this registered check is answered, or 0 (then it is counted). */
  registeredCheck(peer: string, email: string, now = Date.now()): number {
    return this.registeredByPeer.take(peer, now) || this.registeredByEmail.take(email.toLowerCase(), now);
  }

  resetRequest(peer: string, email: string, now = Date.now()): number {
    return this.resetByPeer.take(peer, now) || this.resetByEmail.take(email.toLowerCase(), now);
  }
}
