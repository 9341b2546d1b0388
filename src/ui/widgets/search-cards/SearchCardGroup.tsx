import { useId, type ReactNode } from 'react';
import { SearchCardGroupName } from './search-card-group';

export interface SearchCardGroupProps {
  /** What is being chosen, for screen readers. */
  label: string;
  children: ReactNode;
}

/** Holds a list's search cards as one radio group: arrow keys move the choice between them. */
export function SearchCardGroup({ label, children }: SearchCardGroupProps) {
  const name = useId();
  return (
    <div role="radiogroup" aria-label={label}>
      <SearchCardGroupName value={name}>{children}</SearchCardGroupName>
    </div>
  );
}
