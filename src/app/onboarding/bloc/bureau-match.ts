import { Bureau } from '@api/data/bureau';
import { BureauBusiness } from '@api/data/gql';
import type { BusinessSimilarEntity } from '@api/data/models/business-search';
import type { AnalyticsData } from '@platform/analytics';

/** The bureaus a business is claimed at, in the order they are searched and registered. */
export const onboardingBureaus: readonly Bureau[] = [
  Bureau.dunAndBradstreet,
  Bureau.experian,
  Bureau.equifax,
];

const wireNames: Partial<Record<Bureau, string>> = {
  [Bureau.dunAndBradstreet]: 'dunandbradstreet',
  [Bureau.experian]: 'experian',
  [Bureau.equifax]: 'equifax',
};

const analyticsIdKeys: Partial<Record<Bureau, string>> = {
  [Bureau.dunAndBradstreet]: 'dunsNumber',
  [Bureau.experian]: 'experianBin',
  [Bureau.equifax]: 'eqxId',
};

/** The chosen match as the bureau-match mutation takes it, under the registered business's id. */
export function bureauBusinessOf(match: BusinessSimilarEntity, businessId: number): BureauBusiness {
  return new BureauBusiness({
    bureau: wireNames[match.bureau] ?? match.bureau,
    address: { city: match.city, state: match.state, street: [match.street], zipcode: match.zipcode },
    bureauId: match.experianFileNumber ?? match.bureauId,
    dba: match.searchedName,
    id: businessId,
    name: match.name,
    phoneNumber: null,
  });
}

/** The "directBusinessMatch" analytics data of an accepted match. */
export function directBusinessMatchData(match: BusinessSimilarEntity): AnalyticsData {
  return {
    businessState: match.state,
    businessAddress: match.street,
    businessCity: match.city,
    businessZip: match.zipcode,
    businessName: match.name,
    [analyticsIdKeys[match.bureau] ?? 'bureauId']: match.experianFileNumber ?? match.bureauId,
    pageName: 'onboarding_flow',
  };
}
