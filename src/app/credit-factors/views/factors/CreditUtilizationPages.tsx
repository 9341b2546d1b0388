/*
 * Draws the credit utilization page for TransUnion and Experian from either report shape. Debt and
 * limit are brought to dollars while the report is read, so the header works with one unit
 * whatever the source. The accounts for the body are read from the same source, and the rating and
 * commentary go on to the common page layout.
 */
import { Factor } from '@ui/widgets/credit-factors';
import { weightTexts } from '../../factor-texts';
import {
  sourceOf,
  type ExperianPersonalCreditUtilizationParams,
  type FactorSource,
  type TransunionPersonalCreditUtilizationParams,
} from '../../params';
import { accountsOf } from '../../utils/report-reading';
import { CreditUtilizationBody } from '../../widgets/bodies/CreditUtilizationBody';
import { CreditUtilizationHeader } from '../../widgets/headers/CreditUtilizationHeader';
import { analysedCommentary, assessedCommentary } from './rated-commentary';
import { FactorPage } from './FactorPage';

const title = 'Credit Utilization';

/**
 * Both branches must return dollars. The GraphQL report counts in cents, so 250000 becomes 2500,
 * while the analysed amounts are passed on undivided.
 */
function figures(source: FactorSource) {
  if (source.kind === 'graphql') {
    const usage = source.report.debtUsage;
    // A missing section or amount counts as 0, so from here on an absent limit cannot be told from
    // a limit of zero.
    return {
      debt: (usage?.totalRevolvingDebtInCents ?? 0) / 100,
      limit: (usage?.totalRevolvingLimitInCents ?? 0) / 100,
      ...assessedCommentary(usage?.assessment ?? null),
    };
  }
  const usage = source.report.debtUsage;
  return {
    debt: usage?.totalRevolvingDebt ?? 0,
    limit: usage?.totalRevolvingLimit ?? 0,
    ...analysedCommentary(usage?.customText ?? null),
  };
}

function CreditUtilizationPage({
  params,
}: {
  params: TransunionPersonalCreditUtilizationParams | ExperianPersonalCreditUtilizationParams;
}) {
  // The kind of source follows from the params, so one component serves both bureaus' pages.
  const source = sourceOf(params);
  const { debt, limit, rating, commentary } = figures(source);
  return (
    <FactorPage
      title={title}
      header={<CreditUtilizationHeader totalRevolvingDebt={debt} totalRevolvingLimit={limit} />}
      body={<CreditUtilizationBody accounts={accountsOf(source)} />}
      rating={rating}
      commentary={commentary}
      factor={Factor.creditUtilization}
      weight={weightTexts.creditUtilization}
    />
  );
}

export function TransunionPersonalCreditUtilization({
  params,
}: {
  params: TransunionPersonalCreditUtilizationParams;
}) {
  return <CreditUtilizationPage params={params} />;
}

export function ExperianPersonalCreditUtilization({
  params,
}: {
  params: ExperianPersonalCreditUtilizationParams;
}) {
  return <CreditUtilizationPage params={params} />;
}
