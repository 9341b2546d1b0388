/** The word for a personal score; each bound belongs to the band above it. */
export function reportScoreAsText(score: number): string {
  if (score >= 720) return 'Excellent';
  if (score >= 680) return 'Good';
  if (score >= 620) return 'Average';
  return 'Needs work';
}
