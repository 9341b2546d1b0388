/*
 * Shows two sample matches and the "not found" card as one radio group, with the chosen id held
 * here and printed below.
 */
import { useState } from 'react';
import { BusinessNotFoundResult, BusinessSearchResult, SearchCardGroup } from '..';
import demo from '../../../kit-page/demo.module.css';

const matches = [
  {
    id: 'experian-1',
    name: 'Harbor Coffee LLC',
    street: '1 Long Wharf',
    city: 'Boston',
    state: 'MA',
    zipcode: '02110',
  },
  {
    id: 'experian-2',
    name: 'Harbor Coffee Roasters',
    street: '88 Summer St',
    city: 'Boston',
    state: 'MA',
    zipcode: '02110',
  },
];
/**
 * Shares one selection with the ids in `matches`, so it must differ from each of them.
 */
const notFound = 'experian-none';

/** A bureau's search results as the onboarding list shows them; a second tap clears the choice. */
export function SearchCardsKitDemo() {
  const [selected, setSelected] = useState<string | null>(null);
  // Builds a handler for each card. With "experian-1" chosen, tapping it again gives null, while
  // tapping another card replaces it. Reading `current` in the updater keeps quick taps correct.
  const tap = (id: string) => () => setSelected((current) => (current === id ? null : id));
  return (
    <div className={demo.stack} style={{ maxWidth: 360 }}>
      <h3 className={demo.heading}>BusinessSearchResult and BusinessNotFoundResult</h3>
      <SearchCardGroup label="Your business at Experian">
        {matches.map((m) => (
          <BusinessSearchResult key={m.id} id={m.id} selectedId={selected} business={m} onTap={tap(m.id)} />
        ))}
        <BusinessNotFoundResult id={notFound} selectedId={selected} onTap={tap(notFound)} />
      </SearchCardGroup>
      <p className={demo.caption} aria-live="polite">
        Chosen: {selected ?? 'none'}
      </p>
    </div>
  );
}
