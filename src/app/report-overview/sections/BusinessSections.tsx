/*
 * Renders the business parts of a report overview: insights, public records, financial information
 * and commentary. The first three get their rows from helper functions and pass them to a shared
 * card, while the commentary builds its items here from a report's HTML texts. A section with
 * nothing to show renders null, so no empty card or heading appears.
 */
import type { CreditReportWrapper } from '@api/data/models/reports/credit-report-wrapper';
import { businessInsightRows, businessPublicRecordRows, financialRows } from '../utils/business-rows';
import { getIndicatorColorForHtml } from '../utils/report-colors';
import { removeAllHtmlTags } from '@ui/sanitize';
import { ReportOverviewCommentaryItem } from '../widgets/ReportRows';
import { flagEnabled } from '../../flags';
import { OverviewCard, OverviewRows } from './OverviewCard';
import styles from './sections.module.css';

/**
 * A null wrapper is allowed; the row helpers receive it as it is, and the commentary section
 * returns null for it.
 */
interface WrapperProps {
  wrapper: CreditReportWrapper | null;
}

export function ReportOverviewInsightsSection({ wrapper }: WrapperProps) {
  // The flag is read on each render and passed in, so the helper that builds the rows does not
  // look it up itself.
  const rows = businessInsightRows(wrapper, flagEnabled('deepReportsEnabledBusiness'));
  if (rows.length === 0) return null;
  return (
    <OverviewCard title="Insights">
      <OverviewRows rows={rows} />
    </OverviewCard>
  );
}

export function ReportOverviewPublicRecordsSection({ wrapper }: WrapperProps) {
  const rows = businessPublicRecordRows(wrapper);
  if (rows.length === 0) return null;
  return (
    <OverviewCard title="Public records">
      <OverviewRows rows={rows} />
    </OverviewCard>
  );
}

export function ReportOverviewFinancialInformationSection({ wrapper }: WrapperProps) {
  const rows = financialRows(wrapper);
  if (rows.length === 0) return null;
  return (
    <OverviewCard title="Financial information">
      <OverviewRows rows={rows} />
    </OverviewCard>
  );
}

/** The commentary of a FICO report, as text with its rating; the markup is never rendered. */
export function ReportOverviewCommentarySection({ wrapper }: WrapperProps) {
  const report = wrapper?.ficoBusinessFull;
  // Both conditions must hold: the full FICO body is present and the wrapper names that report
  // type. A body under another type shows no commentary.
  if (!report || wrapper?.reportType !== 'ficoBusinessFull') return null;
  const texts = [
    report.sbaQualificationText,
    report.generalText,
    report.sbaLoanHelpText,
    report.timeInBusinessText,
  ];
  // The loose comparison drops both null and undefined but keeps an empty string. The remaining
  // texts stay in the order listed above.
  const items = texts.filter((html): html is string => html != null);
  if (items.length === 0) return null;
  // The rating colour is worked out from the original markup, so it must be given the HTML before
  // the tags are removed. Only the stripped text is displayed.
  return (
    <section className={styles.commentary} aria-label="Commentary">
      {items.map((html, index) => (
        <ReportOverviewCommentaryItem
          key={index}
          text={removeAllHtmlTags(html)}
          color={getIndicatorColorForHtml(html)}
        />
      ))}
    </section>
  );
}
