import type { CSSProperties, ReactNode } from 'react';
import { QelFlatButton } from '@ui/widgets/buttons';
import { QelCard } from '@ui/widgets/display';
import styles from './what-can-i-do.module.css';

export interface WhatCanIDoProps {
  readonly icon: ReactNode;
  /** The badge behind the icon, as a CSS colour value. */
  readonly badgeColor: string;
  readonly title: string;
  readonly description: string;
  readonly buttonText: string;
  readonly onPressed: () => void;
  readonly margin?: CSSProperties['margin'];
}

/** A suggestion: what the member can do next, and a button that does it. */
export function WhatCanIDo({
  icon,
  badgeColor,
  title,
  description,
  buttonText,
  onPressed,
  margin,
}: WhatCanIDoProps) {
  return (
    <QelCard margin={margin}>
      <section aria-label={title} className={styles.card}>
        <div className={styles.heading}>
          <span aria-hidden="true" className={styles.badge} style={{ background: badgeColor }}>
            {icon}
          </span>
          <h3 className={styles.title}>{title}</h3>
        </div>
        <p className={styles.description}>{description}</p>
        <QelFlatButton text={buttonText} onPressed={onPressed} />
      </section>
    </QelCard>
  );
}
