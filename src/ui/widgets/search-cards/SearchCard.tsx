import type { ReactNode } from 'react';
import { FlatCard } from '../containers';
import { QelRadio } from '../inputs/QelRadio';
import { useSearchCardGroupName } from './search-card-group';
import styles from './search-cards.module.css';

export interface SearchCardProps {
  selectedId?: string | null;
  id: string;
  onTap: () => void;
  /** Top for a card of several lines, centre for a single line. */
  align: 'top' | 'centre';
  children: ReactNode;
}

const nothing = () => {};

/**
 * The frame both search cards share. The whole card is the radio's label, so a tap anywhere on it, or
 * the keyboard on the radio, runs `onTap`; the list owns the selection and may clear it on a second tap.
 */
export function SearchCard({ selectedId, id, onTap, align, children }: SearchCardProps) {
  const name = useSearchCardGroupName();
  return (
    <FlatCard
      margin="6px 0"
      padding={0}
      borderColor="var(--qel-card-accent)"
      borderWidth={2}
      cornerRadius={10}
    >
      <label className={`${styles.row} ${align === 'top' ? styles.top : styles.centre}`}>
        <span className={align === 'top' ? styles.radioBox : styles.radioNatural}>
          <QelRadio name={name} value={id} checked={selectedId === id} onChange={nothing} onClick={onTap} />
        </span>
        <span className={styles.column}>{children}</span>
      </label>
    </FlatCard>
  );
}
