/** Rounds a figure to a whole number, halves away from zero (2.5 → 3, −2.5 → −3). */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** The monthly share of an annual income in whole dollars; 0 for no income. */
export function monthlyIncomeOf(annualIncome: number): number {
  return roundHalfAwayFromZero(annualIncome / 12);
}

/** Monthly payments given in cents, as whole dollars. */
export function centsToWholeDollars(cents: number | null | undefined): number {
  return roundHalfAwayFromZero((cents ?? 0) / 100);
}

/**
 * The share of the monthly income that goes to debt payments, as a whole percentage:
 * round(100 × payments / monthly income), computed on integers so that 0.456 gives 46 and 2.3 gives 230.
 * Null when there is no monthly income to divide by: that is "unknown", never 0%.
 */
export function debtToIncomePercent(annualIncome: number, monthlyPayments: number): number | null {
  const monthlyIncome = monthlyIncomeOf(annualIncome);
  if (!Number.isFinite(monthlyIncome) || monthlyIncome <= 0 || !Number.isFinite(monthlyPayments)) return null;
  // 100 × payments is an exact integer for whole dollars, so only the one division can round.
  return roundHalfAwayFromZero((100 * Math.trunc(monthlyPayments)) / monthlyIncome);
}

/** "46%", or "—" when the percentage is unknown. */
export function debtToIncomePercentText(percent: number | null): string {
  return percent === null ? '—' : `${percent}%`;
}
