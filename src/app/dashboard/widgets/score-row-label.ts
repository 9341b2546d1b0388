/** What a score row says to a screen reader: one phrase naming bureau, model, score and change. */
export function scoreRowLabel(parts: {
  readonly bureauName: string;
  readonly reportName: string;
  /** As shown; "??" is read as "no score". */
  readonly shownScore: string;
  readonly maxScore: number | null;
  /** As shown; empty for none. */
  readonly changeText: string;
  /** How to see a score the row holds back; read in place of the score. */
  readonly lockedHint?: string;
}): string {
  const score =
    parts.lockedHint !== undefined
      ? parts.lockedHint
      : parts.shownScore === '??' || parts.shownScore === ''
        ? 'no score'
        : parts.maxScore === null
          ? parts.shownScore
          : `${parts.shownScore} of ${parts.maxScore}`;
  return [parts.bureauName, parts.reportName, score, parts.changeText]
    .filter((part) => part !== '')
    .join(', ');
}
