import { Bureau } from '@api/data/bureau';
import type { Address } from '@api/data/gql';
import {
  sanitizeDuns,
  sanitizeEquifax,
  sanitizeExperian,
  type BusinessSimilarEntity,
} from '@api/data/models/business-search';
import type { LocationEntity, VerificationRepository } from '@repositories/verification';

export type BureauSearches = Pick<
  VerificationRepository,
  'searchForBusinessDuns' | 'searchForBusinessExperian' | 'searchForBusinessEquifax'
>;

/** How the member reads a bureau's name. */
export const bureauNames: Readonly<Partial<Record<Bureau, string>>> = {
  [Bureau.dunAndBradstreet]: 'Dun & Bradstreet',
  [Bureau.experian]: 'Experian',
  [Bureau.equifax]: 'Equifax',
};

/**
 * One bureau's usable matches near the place, best first; null when the search got no answer (a
 * failed search, unlike one that found nothing). A bureau that takes no part in matching finds nothing.
 */
export async function searchBureau(
  searches: BureauSearches,
  bureau: Bureau,
  businessName: string,
  location: LocationEntity,
): Promise<readonly BusinessSimilarEntity[] | null> {
  const address: Address = {
    city: location.city,
    state: location.state,
    street: [],
    zipcode: location.zipcode,
  };
  switch (bureau) {
    case Bureau.dunAndBradstreet: {
      const found = await searches.searchForBusinessDuns(address, businessName);
      return found && sanitizeDuns(found, businessName);
    }
    case Bureau.experian: {
      const found = await searches.searchForBusinessExperian(address, businessName);
      return found && sanitizeExperian(found, businessName);
    }
    case Bureau.equifax: {
      const found = await searches.searchForBusinessEquifax(address, businessName);
      return found && sanitizeEquifax(found, businessName);
    }
    default:
      return [];
  }
}
