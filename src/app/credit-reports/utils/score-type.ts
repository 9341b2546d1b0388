/** What a score display shows in place of, or as, the score. */
export enum ScoreType {
  bankrupt = 'bankrupt',
  thinFile = 'thinFile',
  score = 'score',
  hidden = 'hidden',
  equifaxBusinessMatchMissing = 'equifaxBusinessMatchMissing',
}
