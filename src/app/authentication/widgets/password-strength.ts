/** A score of 2 or more is strong. */
export const strongScore = 2;

export function passphraseStrengthText(score: number): string {
  if (score === 0) return 'Weak';
  if (score === 1) return 'Fair';
  return 'Strong';
}
