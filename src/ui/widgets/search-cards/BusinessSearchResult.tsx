import { SearchCard } from './SearchCard';
import styles from './search-cards.module.css';

/** What a card shows of a bureau match. */
export interface SearchResultBusiness {
  readonly name: string;
  readonly street: string;
  readonly city: string;
  readonly state: string;
  readonly zipcode: string;
}

export interface BusinessSearchResultProps {
  selectedId?: string | null;
  id: string;
  business: SearchResultBusiness;
  onTap: () => void;
}

/** One bureau match of a business search, as a selectable card. */
export function BusinessSearchResult({ selectedId, id, business, onTap }: BusinessSearchResultProps) {
  return (
    <SearchCard selectedId={selectedId} id={id} onTap={onTap} align="top">
      <span className={styles.line}>{business.name}</span>
      <span className={styles.line}>{business.street}</span>
      <span className={styles.line}>{`${business.city}, ${business.state} ${business.zipcode}`}</span>
    </SearchCard>
  );
}
