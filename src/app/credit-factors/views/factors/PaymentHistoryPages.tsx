/*
 * Draws the payment history page for TransUnion and Experian from either report shape. One flag
 * separates the two bureaus: it decides whether the late payment header is shown and how an
 * analysed commentary is styled. The late counts have the same names in both shapes, so only the
 * rating and commentary need a choice by kind.
 */
import { Factor } from '@ui/widgets/credit-factors';
import { weightTexts } from '../../factor-texts';
import {
  sourceOf,
  type ExperianPersonalPaymentHistoryParams,
  type TransunionPersonalPaymentHistoryParams,
} from '../../params';
import { accountsOf } from '../../utils/report-reading';
import { PaymentHistoryBody } from '../../widgets/bodies/AccountBodies';
import { PaymentHistoryHeader } from '../../widgets/headers/PaymentHistoryHeader';
import { analysedCommentary, assessedCommentary } from './rated-commentary';
import { FactorPage } from './FactorPage';

const title = 'Payment History';

function PaymentHistoryPage({
  params,
  withHeader,
}: {
  params: TransunionPersonalPaymentHistoryParams | ExperianPersonalPaymentHistoryParams;
  /**
   * False also asks for the body text style in the analysed commentary.
   */
  withHeader: boolean;
}) {
  const source = sourceOf(params);
  const section = source.report.paymentHistory;
  // The section is read again through source because checking the kind narrows source.report, but
  // not the constant taken from it earlier.
  const rated =
    source.kind === 'graphql'
      ? assessedCommentary(source.report.paymentHistory?.assessment ?? null)
      : analysedCommentary(source.report.paymentHistory?.customText ?? null, !withHeader);
  // Without a header, withHeader puts false in its place, which React does not draw. Missing late
  // counts are shown as 0 here, not as the dash other headers use.
  return (
    <FactorPage
      title={title}
      header={
        withHeader && (
          <PaymentHistoryHeader
            daysBeyondTermsTotal={section?.daysBeyondTermsTotal ?? 0}
            daysBeyondTerms30={section?.daysBeyondTerms30 ?? 0}
            daysBeyondTerms60={section?.daysBeyondTerms60 ?? 0}
            daysBeyondTerms90={section?.daysBeyondTerms90 ?? 0}
          />
        )
      }
      body={<PaymentHistoryBody accounts={accountsOf(source)} />}
      {...rated}
      factor={Factor.paymentHistory}
      weight={weightTexts.paymentHistory}
    />
  );
}

export function TransunionPersonalPaymentHistory({
  params,
}: {
  params: TransunionPersonalPaymentHistoryParams;
}) {
  return <PaymentHistoryPage params={params} withHeader />;
}

/** The Experian page has no header, and its commentary takes the theme's body text. */
export function ExperianPersonalPaymentHistory({ params }: { params: ExperianPersonalPaymentHistoryParams }) {
  return <PaymentHistoryPage params={params} withHeader={false} />;
}
