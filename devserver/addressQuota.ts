/**
 * What a visitor (no login) may do from one address within a time window: a few reports and
 * their pictures. Kept with the data, so a reseed starts every count again.
 */
import { db } from './db';

interface Use {
  at: number;
  amount: number;
}

/** Addresses remembered per kind at most; past it the oldest are dropped. */
const MAX_ADDRESSES = 10_000;

/** The uses of one kind by address, oldest first. */
function usesOf(kind: string): Map<string, Use[]> {
  const all = (db.addressQuotas ??= new Map()) as Map<string, Map<string, Use[]>>;
  let byAddress = all.get(kind);
  if (!byAddress) {
    byAddress = new Map();
    all.set(kind, byAddress);
  }
  return byAddress;
}

/**
 * Takes `amount` of the address's quota of `kind` (`limit` per `windowMs`): null (nothing
 * taken) when it is used up, else a function that gives it back (for a request refused
 * after all).
 */
export function takeQuota(
  kind: string,
  address: string,
  amount: number,
  limit: number,
  windowMs: number,
  now = Date.now(),
): (() => void) | null {
  const byAddress = usesOf(kind);
  const recent = (byAddress.get(address) ?? []).filter((u) => now - u.at < windowMs);
  const used = recent.reduce((sum, u) => sum + u.amount, 0);
  if (used + amount > limit) {
    byAddress.set(address, recent);
    return null;
  }
  const use: Use = { at: now, amount };
  recent.push(use);
  // Re-inserted, so the map's order stays oldest first.
  byAddress.delete(address);
  byAddress.set(address, recent);
  for (const [key, uses] of byAddress) {
    const stale = uses.every((u) => now - u.at >= windowMs);
    if (byAddress.size <= MAX_ADDRESSES && !stale) break;
    byAddress.delete(key);
  }
  return () => {
    use.amount = 0;
  };
}
