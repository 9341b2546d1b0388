/*
 * Builds the two sections of a personal report overview that list rows of figures. The insights
 * take their report from props, while the public records read the credit reports bloc and the
 * member profile from app-wide state. Both leave the row contents to helper functions and draw
 * them with OverviewRows.
 */
import type { CreditReportWrapper } from '@api/data/models/reports/credit-report-wrapper';
import type { TransunionPersonalFullCreditReport } from '@api/data/models/reports/transunion';
import { useBlocState } from '@core/bloc-react';
import { useL10n } from '@ui/l10n';
import { CreditBreakdown } from '@ui/widgets/credit-factors';
import { useMemberProfile } from '../../app-state';
import { useServices } from '../../root/services';
import { personalPublicRecordRows } from '../utils/personal-public-records';
import { personalInsightRows } from '../utils/personal-rows';
import { OverviewCard, OverviewRows } from './OverviewCard';
import styles from './sections.module.css';

export function ReportOverviewPersonalInsightsSection({
  wrapper = null,
  creditReport = null,
}: {
  wrapper?: CreditReportWrapper | null;
  creditReport?: TransunionPersonalFullCreditReport | null;
}) {
  const l10n = useL10n();
  // The helper decides the look together with the rows: card selects factor cards or dotted lines.
  const { card, rows } = personalInsightRows(wrapper, creditReport, l10n);
  if (rows.length === 0) return null;
  return (
    <OverviewCard>
      <p className={styles.text}>Your credit score is calculated using the following criteria.</p>
      <div className={styles.centred}>
        <CreditBreakdown />
      </div>
      <OverviewRows rows={rows} cards={card} />
    </OverviewCard>
  );
}

/** Public records and the debt-to-income ratio of the report the app-wide holder shows. */
export function PersonalPublicRecordsSection() {
  const { creditReportsBloc } = useServices();
  const state = useBlocState(creditReportsBloc);
  // Income falls back to 0 while the profile, the member or the figure is missing, so the row
  // helper receives a number in each case.
  const annualIncome = useMemberProfile()?.member?.annualIncome ?? 0;
  // The check follows the hooks so that they run on each render, whatever the state.
  if (state.kind !== 'success') return null;
  return (
    <OverviewCard title="Qel insights">
      <OverviewRows rows={personalPublicRecordRows(state, annualIncome)} cards />
    </OverviewCard>
  );
}
