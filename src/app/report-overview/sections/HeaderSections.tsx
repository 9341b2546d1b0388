/*
 * Draws the score header at the top of the report overview in two layouts. The compact one shows
 * the names, a gauge, the last and next dates and the score change. The large one takes a finished
 * date text and a score, which lets two exported wrappers feed it from different report types. In
 * both, one ReportUtils built from the report supplies the names and is also handed to the gauge.
 */
import type { Report } from '@api/data/models/reports/abstracts';
import type { TransunionPersonalFullCreditReport } from '@api/data/models/reports/transunion';
import { QelDivider } from '@ui/widgets/display';
import { ArcScore, ArcScoreLarge, TrianglePainter } from '@ui/widgets/gauges';
import { useL10n } from '@ui/l10n';
import { formatCalendarDate } from '@ui/utils/date-utils';
import { formatScoreChange } from '@ui/utils/formatters';
import { ReportUtils } from '../../credit-reports/utils';
import styles from './sections.module.css';

/** The report's score given to the gauge: the integer when it is one, else the text itself. */
const gaugeScore = (report: Report) => report.scoreAsInt ?? report.score;

/**
 * Draws a triangle and the size of the change, for example -7 as a down triangle in the poor
 * colour beside a 7. The visible number loses its sign and is hidden from screen readers, which
 * get the label instead.
 */
function ScoreChangeMark({ change }: { change: number | null }) {
  // useL10n is a hook, so it has to run before the early return below.
  const label = formatScoreChange(change, useL10n());
  if (change === null || label === '') return null;
  const up = change > 0;
  // Truncation drops a fraction toward zero: -7.8 becomes 7.
  const points = Math.abs(Math.trunc(change));
  return (
    <span className={styles.change} role="img" aria-label={label}>
      <TrianglePainter pointingUp={up} color={up ? 'var(--qel-score-good)' : 'var(--qel-score-poor)'} />
      <span aria-hidden="true">{points}</span>
    </span>
  );
}

function Names({ utils }: { utils: ReportUtils }) {
  return (
    <div>
      <h2 className={styles.bureau}>{utils.getBureauName()}</h2>
      <p className={styles.model}>{utils.getReportName()}</p>
    </div>
  );
}

export function ReportOverviewHeaderSection({ report }: { report: Report }) {
  const utils = new ReportUtils({ report });
  return (
    <section className={`${styles.header} ${styles.headerSurface}`} aria-label="Score">
      <div className={styles.headerTop}>
        <Names utils={utils} />
        <ArcScore score={gaugeScore(report)} report={utils} />
      </div>
      <p className={styles.dates}>
        {`Last updated ${formatCalendarDate(report.reportDate)}`}
        <ScoreChangeMark change={report.scoreChange} />
      </p>
      <p className={styles.dates}>{`Next update ${formatCalendarDate(report.nextRefreshDate)}`}</p>
    </section>
  );
}

/**
 * The date arrives already formatted, so this layout need not know which kind of report it came
 * from.
 */
function LargeHeader({
  utils,
  reportDate,
  score,
}: {
  utils: ReportUtils;
  reportDate: string;
  score: number | string | null;
}) {
  return (
    <section className={`${styles.header} ${styles.headerAppBar}`} aria-label="Score">
      <Names utils={utils} />
      <QelDivider />
      <p className={styles.dates}>{`Report date: ${reportDate}`}</p>
      <div className={styles.gauge}>
        <ArcScoreLarge score={score} report={utils} />
      </div>
    </section>
  );
}

export function ReportOverviewPersonalHeaderSection({
  creditReport,
}: {
  creditReport: TransunionPersonalFullCreditReport;
}) {
  return (
    <LargeHeader
      utils={new ReportUtils({ creditReport })}
      reportDate={formatCalendarDate(creditReport.reportDate)}
      score={creditReport.score}
    />
  );
}

export function ReportOverviewHeaderSectionOld({ report }: { report: Report }) {
  return (
    <LargeHeader
      utils={new ReportUtils({ report })}
      reportDate={formatCalendarDate(report.reportDate)}
      score={gaugeScore(report)}
    />
  );
}
