/** What a score row says to a screen reader: one phrase naming bureau, model, score and change. */
export function scoreRowLabel(parts: {
  readonly bureauName: string;
  readonly reportName: string;
  /** As shown; "??" is read as "no score". */
  readonly shownScore: string;
  readonly maxScore: number | null;
  /** As shown; empty for none. */
  readonly changeText: string;
}): string {
  const score =
    parts.shownScore === '??' || parts.shownScore === ''
      ? 'no score'
      : parts.maxScore === null
        ? parts.shownScore
        : `${parts.shownScore} of ${parts.maxScore}`;
  return [parts.bureauName, parts.reportName, score, parts.changeText]
    .filter((part) => part !== '')
    .join(', ');
}
