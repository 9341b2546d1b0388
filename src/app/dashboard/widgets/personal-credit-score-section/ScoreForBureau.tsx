/*
 * Picks the row for one bureau's value, or no row. A missing value or verification is settled
 * first, then ReportUtils sorts the value into a score type, and last the value's class decides
 * between the current score row and the history row.
 */
import { useBlocSelector } from '@core/bloc-react';
import { useL10n } from '@ui/l10n';
import { CreditReportScore, type Report } from '@api/data/models/reports/abstracts';
import { AppBlocContext, type AppState } from '../../../app-state';
import { ReportUtils, ScoreType } from '../../../credit-reports/utils';
import { PersonalCreditScore } from './PersonalCreditScore';
import { PersonalCreditScoreOld } from './PersonalCreditScoreOld';
import { PersonalThinFile } from './PersonalThinFile';

export interface ScoreForBureauProps {
  readonly value: Report | CreditReportScore | null;
  readonly bureauName: string;
}

const selectVerified = (state: AppState) => state.memberProfile?.isPreciseIdVerified ?? false;

/** One personal bureau's row: grey until the member is verified, then by the score rules. */
export function ScoreForBureau({ value, bureauName }: ScoreForBureauProps) {
  const verified = useBlocSelector(AppBlocContext.useBloc(), selectVerified);
  const l10n = useL10n();
  // Either condition alone gives the grey row. A verified member without a value gets it too, with
  // verified passed as false, so its tap leads to the verification.
  if (value === null || !verified) {
    return (
      <PersonalCreditScore creditReportScore={null} bureauName={bureauName} changeText="" verified={false} />
    );
  }
  // Decided by class and not by shape: a plain object with the same fields would be handled as a
  // Report. The constant also narrows the value's type in both branches below.
  const isScore = value instanceof CreditReportScore;
  const utils = new ReportUtils(isScore ? { creditReportScore: value } : { report: value });
  switch (utils.scoreType) {
    case ScoreType.thinFile:
    case ScoreType.bankrupt:
      return <PersonalThinFile bureauName={bureauName} />;
    // The one type that leaves no row at all; thin file and bankruptcy still name the bureau.
    case ScoreType.hidden:
      return null;
    default:
      return isScore ? (
        <PersonalCreditScore
          creditReportScore={value}
          bureauName={bureauName}
          changeText={utils.scoreChangeText(l10n)}
          verified
        />
      ) : (
        <PersonalCreditScoreOld
          bureauName={bureauName}
          report={value}
          maxScore={utils.maxScore}
          changeText={utils.scoreChangeText(l10n)}
        />
      );
  }
}
