/*
 * Explains a factor's weight in the score with a ring, the weight and sentence of the selected
 * factor, and a text that can be expanded. Two independent states drive it: the selection, which
 * the ring changes, and whether the long text is open. The title and texts stay those passed in,
 * whichever arc is touched.
 */
import { useId, useState } from 'react';
import { CreditFactors, type Factor } from '@ui/widgets/credit-factors';
import { QelCard } from '@ui/widgets/display';
import { ratingTexts, weightSentences } from '../../factor-texts';
import styles from './rating.module.css';

export interface StoreImpactWidgetProps {
  readonly factor: Factor;
  readonly title: string;
  readonly shortText: string;
  readonly longText: string;
}

/** How much a factor weighs in the score: the ring (a touched arc shows its own weight) and an expandable text. */
export function StoreImpactWidget({ factor, title, shortText, longText }: StoreImpactWidgetProps) {
  // The prop is only the starting value: a later change of `factor` doesn't move the selection by
  // itself. When the ring reports no factor, the selection falls back to the prop.
  const [selected, setSelected] = useState<Factor>(factor);
  const [expanded, setExpanded] = useState(false);
  // Ties the button's `aria-controls` to the paragraph and stays unique with several cards on a
  // page.
  const textId = useId();
  const { weight, sentence } = weightSentences[selected];
  return (
    <QelCard className={styles.card}>
      <section aria-label={title}>
        <h2 className={styles.heading}>{title}</h2>
        <div className={styles.weightRow}>
          <CreditFactors factor={factor} onChanged={(tapped) => setSelected(tapped ?? factor)} />
          <div aria-live="polite">
            <p className={styles.weight}>{weight}</p>
            <p className={styles.sentence}>{sentence}</p>
          </div>
        </div>
        <p id={textId} className={styles.longText}>
          {expanded ? `${shortText}...${longText}` : `${shortText}...`}
        </p>
        <div className={styles.actions}>
          <button
            type="button"
            className={styles.readMore}
            aria-expanded={expanded}
            aria-controls={textId}
            onClick={() => setExpanded((open) => !open)}
          >
            {expanded ? ratingTexts.readLess : ratingTexts.readMore}
          </button>
        </div>
      </section>
    </QelCard>
  );
}
