/*
 * Draws the account mix page for TransUnion and Experian from either of two report shapes. The
 * params are resolved to a source, whose kind selects how counts, rating and commentary are read;
 * the result then fills the common factor page layout. The account list is read separately from
 * the same source.
 */
import { Factor } from '@ui/widgets/credit-factors';
import { weightTexts } from '../../factor-texts';
import {
  sourceOf,
  type ExperianPersonalNumberOfAccountsParams,
  type FactorSource,
  type TransunionPersonalNumberOfAccountsParams,
} from '../../params';
import { accountsOf } from '../../utils/report-reading';
import { AccountsBody } from '../../widgets/bodies/AccountBodies';
import { AccountsHeader } from '../../widgets/headers/AccountsHeader';
import { analysedCommentary, assessedCommentary } from './rated-commentary';
import { FactorPage } from './FactorPage';

const title = 'Account Mix';

/**
 * Brings both report shapes to one result, so the page itself need not know which it was given.
 * The spread commentary adds the rating and the commentary.
 */
function figures(source: FactorSource) {
  if (source.kind === 'graphql') {
    const mix = source.report.accountMix;
    // A missing section or count becomes null, not 0, so the header can tell an unknown number
    // from having no such accounts.
    return {
      counts: {
        mortgageCount: mix?.totalMortgageLoans ?? null,
        autoLoanCount: mix?.totalAutoLoans ?? null,
        revolvingCount: mix?.totalRevolvingAccounts ?? null,
        otherCount: mix?.totalOtherLoans ?? null,
      },
      ...assessedCommentary(mix?.assessment ?? null),
    };
  }
  // Past the check above, TypeScript knows the source is the analysed report, whose fields go by
  // other names and whose rating sits inside the commentary's HTML.
  const mix = source.report.accountMix;
  return {
    counts: {
      mortgageCount: mix?.mortgageCount ?? null,
      autoLoanCount: mix?.autoLoanCount ?? null,
      revolvingCount: mix?.revolvingCount ?? null,
      otherCount: mix?.otherCount ?? null,
    },
    ...analysedCommentary(mix?.customText ?? null),
  };
}

function AccountMixPage({
  params,
}: {
  params: TransunionPersonalNumberOfAccountsParams | ExperianPersonalNumberOfAccountsParams;
}) {
  // Figures and account list must come from this same source, or the header and the body could
  // describe different reports.
  const source = sourceOf(params);
  const { counts, rating, commentary } = figures(source);
  return (
    <FactorPage
      title={title}
      header={<AccountsHeader {...counts} />}
      body={<AccountsBody accounts={accountsOf(source)} />}
      rating={rating}
      commentary={commentary}
      factor={Factor.accountMix}
      weight={weightTexts.accountMix}
    />
  );
}

export function TransunionPersonalNumberOfAccounts({
  params,
}: {
  params: TransunionPersonalNumberOfAccountsParams;
}) {
  return <AccountMixPage params={params} />;
}

export function ExperianPersonalNumberOfAccounts({
  params,
}: {
  params: ExperianPersonalNumberOfAccountsParams;
}) {
  return <AccountMixPage params={params} />;
}
