import type { Address } from '@api/data/gql';

const present = (part: string | null | undefined): part is string => part != null && part !== '';

/**
 * A bureau record's address as shown: the first street line, then "City, ST 12345" with a missing
 * city, state or ZIP code left out together with its separator.
 */
export function addressLines(address: Address | null): readonly string[] {
  if (!address) return ['No address found on record'];
  const street = address.street?.[0];
  const stateAndZip = [address.state, address.zipcode].filter(present).join(' ');
  const place = [address.city, stateAndZip].filter(present).join(', ');
  return [present(street) ? street : 'No address found', ...(place === '' ? [] : [place])];
}
