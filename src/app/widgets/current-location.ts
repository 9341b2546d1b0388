import { useLocation } from 'react-router';

/** The router's full current location: the path and its query, as the address shows them. */
export function useCurrentLocation(): string {
  const { pathname, search } = useLocation();
  return pathname + search;
}
