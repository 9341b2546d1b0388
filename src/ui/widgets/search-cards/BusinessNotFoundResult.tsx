import { SearchCard } from './SearchCard';
import styles from './search-cards.module.css';

export interface BusinessNotFoundResultProps {
  selectedId?: string | null;
  id: string;
  onTap: () => void;
}

/** The last card of a business search: none of the matches is the member's business. */
export function BusinessNotFoundResult({ selectedId, id, onTap }: BusinessNotFoundResultProps) {
  return (
    <SearchCard selectedId={selectedId} id={id} onTap={onTap} align="centre">
      <span className={styles.line}>I didn&apos;t find my business</span>
    </SearchCard>
  );
}
