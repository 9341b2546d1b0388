/*
 * Shows the debt-to-income view of the report held by the app-wide credit reports bloc. Success
 * states supply the report, and the page remembers the last one so that the short-lived income
 * outcome states, which are not reports, do not blank the content. Those outcomes become snack bar
 * messages. A bloc still in its initial state sends the user to the dashboard.
 */
import { useEffect, useState } from 'react';
import { useBlocListener, useBlocState } from '@core/bloc-react';
import { QelLoadingIndicator } from '@ui/widgets/buttons';
import { QelCard } from '@ui/widgets/display';
import { useSnackBar } from '@ui/widgets/snack-bar';
import type { CreditReportsState, CreditReportsSuccess } from '../../credit-reports/bloc';
import { analysedCommentary, assessedCommentary } from '../../credit-factors/views/factors/rated-commentary';
import { HowImDoingWidget } from '../../credit-factors/widgets/rating/HowImDoingWidget';
import { DebtVsIncomeBody } from '../../credit-factors/widgets/bodies/DebtVsIncomeBody';
import { useServices } from '../../root/services';
import { useAppNavigator } from '../../routing/app-navigator';
import { QelAppBar } from '../../widgets/app-bar/QelAppBar';
import { debtToIncomeTexts as texts } from '../debt-to-income-texts';
import { DebtToIncomeRatioHeader } from '../widgets/DebtToIncomeRatioHeader';
import page from '../../credit-factors/views/factor-page.module.css';
import styles from './DebtToIncomeRatioPage.module.css';

/**
 * The two parameters fit a listener condition that gets the previous and the current state; only
 * the current one matters, so the render below can pass the same state twice.
 */
const isOutcome = (_: CreditReportsState, current: CreditReportsState) =>
  current.kind === 'annualIncomeUpdated' || current.kind === 'annualIncomeNotUpdated';

/**
 * The wrapper is consulted only when there is no creditReport. A report without a debtVsIncome
 * assessment passes null on and does not fall back to the wrapper.
 */
function ratingOf({ creditReport, wrapper }: CreditReportsSuccess) {
  if (creditReport) return assessedCommentary(creditReport.debtVsIncome?.assessment ?? null);
  return analysedCommentary(wrapper?.debtVsIncome?.customText ?? null);
}

/**
 * Accounts are passed in two shapes, one from each source, and a source that is absent gives null,
 * not an empty list.
 */
function DebtToIncomeContent({ report }: { report: CreditReportsSuccess }) {
  const { rating, commentary } = ratingOf(report);
  return (
    <>
      <DebtToIncomeRatioHeader report={report} />
      <DebtVsIncomeBody
        accounts={report.creditReport ? (report.creditReport.allAccounts?.items ?? null) : null}
        accountsOld={report.wrapper?.financialAccounts?.items ?? null}
      />
      <HowImDoingWidget rating={rating}>{commentary}</HowImDoingWidget>
      <QelCard className={page.card}>
        <h2 className={styles.heading}>{texts.importanceTitle}</h2>
        <p className={styles.text}>{texts.importance}</p>
      </QelCard>
    </>
  );
}

/**
 * Route "debtToIncomeRatio": the report the app-wide holder shows. While an income is saved the page
 * keeps drawing that report, so the typed amount stays; the outcome is told by the snack bar alone.
 */
export function DebtToIncomeRatioPage() {
  const { creditReportsBloc } = useServices();
  const state = useBlocState(creditReportsBloc);
  const navigator = useAppNavigator();
  const showSnackBar = useSnackBar();
  // Starts with a report that was already loaded when the page opened; the listener below replaces
  // it on later successes.
  const [shown, setShown] = useState<CreditReportsSuccess | null>(state.kind === 'success' ? state : null);

  useBlocListener(creditReportsBloc, (current) => {
    if (current.kind === 'success') setShown(current);
  });
  // isOutcome lets only the two outcome kinds through, so anything other than annualIncomeUpdated
  // here is a failed save.
  useBlocListener(
    creditReportsBloc,
    (outcome) =>
      showSnackBar(
        outcome.kind === 'annualIncomeUpdated'
          ? { text: texts.saved, durationMs: 4000, tone: 'success' }
          : { text: texts.notSaved, durationMs: 4000, tone: 'error' },
      ),
    isOutcome,
  );

  // Opened afresh (a reload) nothing is loaded to show: the dashboard is where a report is picked.
  const nothingLoaded = state.kind === 'initial';
  // Navigation waits for an effect because it must not happen during render; until then only the
  // app bar and an empty main are drawn.
  useEffect(() => {
    if (nothingLoaded) navigator.go('/');
  }, [nothingLoaded, navigator]);

  // Success draws the live state, an outcome draws the remembered report, and the rest draw none.
  // In progress therefore shows the indicator alone, even if an earlier report is remembered.
  const report = state.kind === 'success' ? state : isOutcome(state, state) ? shown : null;
  return (
    <div className={page.page}>
      <QelAppBar title={texts.title} />
      <main className={page.content}>
        {state.kind === 'inProgress' && <QelLoadingIndicator />}
        {report && <DebtToIncomeContent report={report} />}
      </main>
    </div>
  );
}
