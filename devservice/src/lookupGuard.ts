// A limit on the lookups by code of one account: a bucket that holds a burst and refills at a
// steady rate, well above what a person scanning bags does, far below what guessing codes needs.
export interface LookupLimits {
  /** Lookups one account may make at once. */
  lookupBurst: number;
  /** Lookups one account may make a second, on and on. */
  lookupsPerSecond: number;
}

export const DEFAULT_LOOKUP_LIMITS: LookupLimits = { lookupBurst: 60, lookupsPerSecond: 20 };

export const LOOKUP_REFUSAL = 'Bạn tra cứu mã quá nhanh. Vui lòng thử lại sau ít giây.';

// Buckets of accounts that have not looked anything up for a while are dropped, so the map stays
// as small as the accounts that are scanning.
const PRUNE_AT = 10_000;

export class LookupGuard {
  private readonly buckets = new Map<number, { left: number; at: number }>();

  constructor(private readonly limits: LookupLimits) {}

  /** Takes one lookup of the account at `now` (ms); false when its bucket is empty. */
  take(accountID: number, now: number): boolean {
    const { lookupBurst, lookupsPerSecond } = this.limits;
    const bucket = this.buckets.get(accountID) ?? { left: lookupBurst, at: now };
    const refilled = Math.min(
      lookupBurst,
      bucket.left + (Math.max(0, now - bucket.at) / 1000) * lookupsPerSecond,
    );
    if (this.buckets.size >= PRUNE_AT) this.prune(now);
    if (refilled < 1) {
      this.buckets.set(accountID, { left: refilled, at: now });
      return false;
    }
    this.buckets.set(accountID, { left: refilled - 1, at: now });
    return true;
  }

  private prune(now: number): void {
    const fullAfterMs = (this.limits.lookupBurst / this.limits.lookupsPerSecond) * 1000;
    for (const [account, bucket] of this.buckets) {
      if (now - bucket.at >= fullAfterMs) this.buckets.delete(account);
    }
  }
}
