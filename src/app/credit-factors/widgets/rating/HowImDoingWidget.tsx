/*
 * Shows a rating as a coloured word in a card, with the caller's commentary below it. The rating
 * picks both the word and its CSS class.
 */
import type { ReactNode } from 'react';
import type { Rating } from '@ui/utils/rating';
import { QelCard } from '@ui/widgets/display';
import { ratingTexts } from '../../factor-texts';
import styles from './rating.module.css';

/**
 * The `Record` type makes a rating added later fail to compile until it has an entry here.
 */
const wordClass: Readonly<Record<Rating, string | undefined>> = {
  excellent: styles.excellent,
  average: styles.average,
  poor: styles.poor,
};

/** The bureau's rating of a factor over its commentary; without a rating neither is shown. */
export function HowImDoingWidget({ rating, children }: { rating: Rating | null; children: ReactNode }) {
  // Drops the children too, so callers needn't check for null themselves.
  if (rating === null) return null;
  return (
    <QelCard className={styles.card}>
      <section aria-label={ratingTexts.heading}>
        <h2 className={styles.heading}>{ratingTexts.heading}</h2>
        <p className={`${styles.word} ${wordClass[rating] ?? ''}`}>{ratingTexts.words[rating]}</p>
        {children}
      </section>
    </QelCard>
  );
}
