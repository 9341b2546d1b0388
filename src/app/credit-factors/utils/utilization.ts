/** The share of the limit in use, as a whole percentage cut toward zero (0.389 is 38); no limit is 0. */
export function utilizationPercent(debt: number, limit: number): number {
  return limit === 0 ? 0 : Math.trunc((debt / limit) * 100);
}

/** A balance's share of its limit, for the account bars; no limit is 0. */
export function balanceShare(balance: number | null, limit: number | null): number {
  const of = limit ?? 0;
  return of === 0 ? 0 : (balance ?? 0) / of;
}
