import { ScoreRow } from '../ScoreRow';

/** A bureau row without a score: grey names, "??", an empty bar, no taps. */
export function BusinessThinFile({
  bureauName,
  reportName,
}: {
  readonly bureauName: string;
  readonly reportName: string;
}) {
  return (
    <ScoreRow
      bureauName={bureauName}
      reportName={reportName}
      shownScore="??"
      changeText=""
      maxScore={null}
      barScore={null}
      muted
      chevron
    />
  );
}
