import { isJsonObject, type JsonValue } from '../../json';
import type { SearchBureau, SearchMatchRecord } from '../../businesses';
import type { SandboxStore } from '../../store';

// Names compare without case, spaces or punctuation: "Harborlight  Bakery, LLC" finds "Harborlight Bakery".
const squeezed = (text: string): string => text.toLowerCase().replace(/[^\p{L}\p{N}]+/gu, '');

/**
 * What the bureau's search finds for a business name in the address's state: the matches of every
 * business the bureau knows whose name holds the searched one, or is held by it. Copies, in the
 * bureau's order; an empty name finds nothing.
 */
export function searchBureau(
  store: SandboxStore,
  bureau: SearchBureau,
  businessName: string,
  businessAddress: JsonValue,
): SearchMatchRecord[] {
  const wanted = squeezed(businessName);
  if (wanted === '') return [];
  const state = isJsonObject(businessAddress) ? businessAddress['state'] : null;
  return store.data.businessDirectory
    .filter((entry) => {
      const known = squeezed(entry.name);
      const inState = typeof state !== 'string' || state === '' || state.toUpperCase() === entry.state;
      return inState && (known.includes(wanted) || wanted.includes(known));
    })
    .flatMap((entry) => structuredClone(entry.matches[bureau]));
}

export const searchExample = {
  businessName: 'Harborlight Bakery',
  businessAddress: { city: 'Santa Cruz', state: 'CA', street: null, zipcode: '95060' },
};
