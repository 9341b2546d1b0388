/*
 * Draws the credit age page for TransUnion and Experian from either report shape. The figures are
 * brought to common names first, then used twice: in the header and in the long explanation, which
 * is worded with the reader's own birthday and average account age. That is why the weight texts
 * are put together while rendering, unlike on the other factor pages.
 */
import { useL10n } from '@ui/l10n';
import { Factor } from '@ui/widgets/credit-factors';
import { weightTexts } from '../../factor-texts';
import {
  sourceOf,
  type ExperianPersonalCreditAgeParams,
  type FactorSource,
  type TransunionPersonalCreditAgeParams,
} from '../../params';
import { parseCreditBirthday, parseMonths, parseYear } from '../../utils/credit-age';
import { accountsOf, countText } from '../../utils/report-reading';
import { CreditAgeBody } from '../../widgets/bodies/AccountBodies';
import { CreditAgeHeader } from '../../widgets/headers/CreditAgeHeader';
import { analysedCommentary, assessedCommentary } from './rated-commentary';
import { FactorPage } from './FactorPage';

const title = 'Credit Age';

/**
 * Years and average may come out null or undefined when the report lacks them; countText turns
 * either into a dash. The birthday is always a string or null.
 */
function figures(source: FactorSource) {
  if (source.kind === 'graphql') {
    const age = source.report.creditAge;
    return {
      years: age?.creditAgeInYears,
      averageMonths: age?.averageAccountAgeInMonths,
      birthday: age?.creditBirthdayDate ?? null,
      ...assessedCommentary(age?.assessment ?? null),
    };
  }
  const age = source.report.creditAge;
  return {
    years: age?.age,
    averageMonths: age?.averageAccountAge,
    birthday: age?.creditBirthday ?? null,
    ...analysedCommentary(age?.customText ?? null),
  };
}

function CreditAgePage({
  params,
}: {
  params: TransunionPersonalCreditAgeParams | ExperianPersonalCreditAgeParams;
}) {
  const l10n = useL10n();
  const source = sourceOf(params);
  const { years, averageMonths, birthday, rating, commentary } = figures(source);
  // Both numbers come from the one average in months: 25 is written as 2 years and 1 months. The
  // months left over are passed before the years, and the fixed tail is joined on directly,
  // without a space added here.
  const longText =
    l10n.creditAgeCopyPartExpanded(
      parseCreditBirthday(birthday),
      parseMonths(averageMonths),
      parseYear(averageMonths),
    ) + weightTexts.creditAge.longTextTail;
  // Only the long text depends on the report; the title and short text are taken over unchanged.
  return (
    <FactorPage
      title={title}
      header={<CreditAgeHeader age={countText(years)} creditBirthday={birthday} />}
      body={<CreditAgeBody accounts={accountsOf(source)} />}
      rating={rating}
      commentary={commentary}
      factor={Factor.creditAge}
      weight={{ title: weightTexts.creditAge.title, shortText: weightTexts.creditAge.shortText, longText }}
    />
  );
}

export function TransunionPersonalCreditAge({ params }: { params: TransunionPersonalCreditAgeParams }) {
  return <CreditAgePage params={params} />;
}

export function ExperianPersonalCreditAge({ params }: { params: ExperianPersonalCreditAgeParams }) {
  return <CreditAgePage params={params} />;
}
