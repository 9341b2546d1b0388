/*
 * Draws the inquiries page for TransUnion and Experian from either report shape. The header's two
 * counts come from the section's own totals, not from counting the list, so they still show when
 * the report has no items. The list is mapped separately with the localized texts, and both meet
 * in the common page layout.
 */
import { useL10n } from '@ui/l10n';
import { Factor } from '@ui/widgets/credit-factors';
import { weightTexts } from '../../factor-texts';
import {
  sourceOf,
  type ExperianPersonalInquiriesParams,
  type FactorSource,
  type TransunionPersonalInquiriesParams,
} from '../../params';
import { countText, inquiriesOf } from '../../utils/report-reading';
import { InquiriesBody } from '../../widgets/bodies/InquiriesBody';
import { InquiriesHeader } from '../../widgets/headers/InquiriesHeader';
import { analysedCommentary, assessedCommentary } from './rated-commentary';
import { FactorPage } from './FactorPage';

const title = 'Inquiries';

/**
 * A missing section leaves the counts undefined instead of 0, so that they end up as a dash in the
 * header.
 */
function figures(source: FactorSource) {
  if (source.kind === 'graphql') {
    const inquiries = source.report.inquiries;
    return {
      count: inquiries?.total,
      impacting: inquiries?.totalImpactingScore,
      ...assessedCommentary(inquiries?.assessment ?? null),
    };
  }
  // The analysed report holds the same two counts under other names.
  const inquiries = source.report.inquiries;
  return {
    count: inquiries?.count,
    impacting: inquiries?.inquiriesImpactingScore,
    ...analysedCommentary(inquiries?.customText ?? null),
  };
}

function InquiriesPage({
  params,
}: {
  params: TransunionPersonalInquiriesParams | ExperianPersonalInquiriesParams;
}) {
  // The texts are fetched here because a hook may run only while a component renders; inquiriesOf
  // is a plain function and takes them as an argument.
  const l10n = useL10n();
  const source = sourceOf(params);
  const { count, impacting, rating, commentary } = figures(source);
  return (
    <FactorPage
      title={title}
      header={<InquiriesHeader count={countText(count)} inquiriesImpactingScore={countText(impacting)} />}
      body={<InquiriesBody inquiries={inquiriesOf(source, l10n)} />}
      rating={rating}
      commentary={commentary}
      factor={Factor.inquiries}
      weight={weightTexts.inquiries}
    />
  );
}

export function TransunionPersonalInquiries({ params }: { params: TransunionPersonalInquiriesParams }) {
  return <InquiriesPage params={params} />;
}

export function ExperianPersonalInquiries({ params }: { params: ExperianPersonalInquiriesParams }) {
  return <InquiriesPage params={params} />;
}
