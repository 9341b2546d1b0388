import { createContext, useContext } from 'react';

// The shared name that makes the cards' radios one group for the keyboard and screen readers.
export const SearchCardGroupName = createContext<string | undefined>(undefined);

export function useSearchCardGroupName(): string | undefined {
  return useContext(SearchCardGroupName);
}
