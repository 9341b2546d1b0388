/*
 * Lays out a personal credit factor page in a fixed order under the app bar, from parts the
 * individual pages supply. It reads no report itself: the caller passes ready header, body and
 * commentary nodes, plus the rating and the factor's texts.
 */
import type { ReactNode } from 'react';
import type { Rating } from '@ui/utils/rating';
import type { Factor } from '@ui/widgets/credit-factors';
import { QelAppBar } from '../../../widgets/app-bar/QelAppBar';
import type { WeightTexts } from '../../factor-texts';
import { HowImDoingWidget } from '../../widgets/rating/HowImDoingWidget';
import { StoreImpactWidget } from '../../widgets/rating/StoreImpactWidget';
import page from '../factor-page.module.css';

export interface FactorPageProps {
  readonly title: string;
  /**
   * May be left out or false, in which case React draws nothing and the body comes first.
   */
  readonly header?: ReactNode;
  readonly body: ReactNode;
  readonly rating: Rating | null;
  readonly commentary: ReactNode;
  readonly factor: Factor;
  readonly weight: WeightTexts;
}

/** The four parts of every personal factor page, top to bottom under the app bar. */
export function FactorPage({ title, header, body, rating, commentary, factor, weight }: FactorPageProps) {
  return (
    <div className={page.page}>
      <QelAppBar title={title} />
      <main className={page.content}>
        {header}
        {body}
        <HowImDoingWidget rating={rating}>{commentary}</HowImDoingWidget>
        <StoreImpactWidget factor={factor} {...weight} />
      </main>
    </div>
  );
}
