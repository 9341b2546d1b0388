/*
 * Renders the business and personal information cards of the overview. Each section asks a helper
 * in information-lines for finished lines or blocks, draws nothing when the result is empty, and
 * otherwise lays it out in an OverviewCard.
 */
import type { CreditReportWrapper } from '@api/data/models/reports/credit-report-wrapper';
import type { TransunionPersonalFullCreditReport } from '@api/data/models/reports/transunion';
import { businessInformationLines, personalInformationBlocks } from '../utils/information-lines';
import { ReportOverviewInformationItem } from '../widgets/ReportRows';
import { OverviewCard } from './OverviewCard';
import styles from './sections.module.css';

export function ReportOverviewBusinessInformationSection({
  wrapper,
}: {
  wrapper: CreditReportWrapper | null;
}) {
  // titled is false for a full Equifax business report; the undefined title then makes
  // OverviewCard leave out the heading and its aria-labelledby.
  const { titled, lines } = businessInformationLines(wrapper);
  // Without this check a report with no company data would show a card with no content.
  if (lines.length === 0) return null;
  return (
    <OverviewCard title={titled ? 'Business information' : undefined}>
      {lines.map((line, index) =>
        line.kind === 'text' ? (
          <p key={index} className={styles.text}>
            {line.text}
          </p>
        ) : (
          <ReportOverviewInformationItem key={index} title={line.title} value={line.value} />
        ),
      )}
    </OverviewCard>
  );
}

export function ReportOverviewPersonalInformationSection({
  wrapper = null,
  creditReport = null,
}: {
  wrapper?: CreditReportWrapper | null;
  creditReport?: TransunionPersonalFullCreditReport | null;
}) {
  // creditReport wins over wrapper when both are given. Labels serve as React keys, so two blocks
  // may not share one.
  const blocks = personalInformationBlocks(wrapper, creditReport);
  if (blocks.length === 0) return null;
  return (
    <OverviewCard title="Personal information">
      {blocks.map((block) => (
        <div key={block.label}>
          <h3 className={styles.label}>{block.label}</h3>
          {block.lines.map((line, index) => (
            <p key={index} className={styles.text}>
              {line}
            </p>
          ))}
        </div>
      ))}
    </OverviewCard>
  );
}
