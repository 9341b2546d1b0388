/*
 * Answers the profile of one of the member's businesses, and makes a blank one on the first
 * request for a business that has none. The business is looked up first, then its stored profile
 * is found or created, and the reply is built from a copy. Reading can therefore add a record to
 * the store, and that record is found again by its business id on the next read.
 */
import { memberBusiness, type BusinessProfileRecord, type BusinessRecord } from '../../businesses';
import type { SandboxStore } from '../../store';
import type { DataOf, HandlerOf, ReplyOf } from '../types';
import { businessNotFound, refusal } from './refusal';
import { signedInGuid } from '../../members';
import { scenarioService } from '../../scenarios';

/** `atFundingBounds`: the default business's revenue is exactly the funding application's bound. */
export const businessProfileScenario = scenarioService('businessProfile', ['normal', 'atFundingBounds']);

type ProfileWire = DataOf<'businessProfile'>['businessProfile'];

/** The business's profile; a business that has none yet gets one with what is known of it. */
export function profileOf(store: SandboxStore, business: BusinessRecord): BusinessProfileRecord {
  // The search goes by business id, and a profile is added only when it finds nothing, so repeated
  // reads do not pile up duplicates.
  const stored = store.data.businessProfiles.find((p) => p.business_id === business.id);
  if (stored) return stored;
  // The member id falls back to 0 when the store gives no member for the business's guid.
  const profile = blankProfile(business, store.member(business.memberGuid)?.id ?? 0);
  store.data.businessProfiles.push(profile);
  // This is the stored object itself, not a copy, so a caller that changes it changes the store.
  return profile;
}

/**
 * Only the ids, the name and the address are known; the rest starts as null. The guid is built
 * from the business id, so it is the same each time: 30517 is padded to twelve digits and ends in
 * 000000030517. A business without an address gets null in each address field.
 */
function blankProfile(business: BusinessRecord, memberId: number): BusinessProfileRecord {
  const address = business.address;
  return {
    guid: `00000000-0000-4000-8000-${String(business.id).padStart(12, '0')}`,
    industry: null,
    interested_in_financing: null,
    business_id: business.id,
    annual_profit: null,
    annual_gross_revenue: null,
    accepts_credit_cards: null,
    member_id: memberId,
    naics_code: null,
    naics_code_desc: null,
    name: business.name,
    start_date: null,
    profitable: null,
    legal_type: null,
    funding_purpose: null,
    funding_speed_days: null,
    funding_amount_cents: null,
    date_established: null,
    annualGrossRevenue: null,
    annualRevenueExtrapolated: null,
    customerType: null,
    businessOwnerHouseholdIncomeCents: null,
    customerBestContactPhone: null,
    businessAddressState: address?.state ?? null,
    businessOwnerCreditScore: null,
    businessEmail: null,
    naicsCode: null,
    naicsCodeDescription: null,
    fundingAmountCents: null,
    businessAddressStreet: address?.street ?? null,
    businessAddressCity: address?.city ?? null,
    businessAddressZip: address?.zipcode ?? null,
    businessWebsite: null,
    isBusinessHomeBased: null,
    doesRentHomeBase: null,
    businessTaxId: null,
    legalType: null,
    businessStateOfInception: null,
    startDate: null,
    firstOfficerTitle: null,
    firstOfficerFirstName: null,
    firstOfficerLastName: null,
    firstOfficerBirthDate: null,
    firstOfficerStreet: null,
    firstOfficerCity: null,
    firstOfficerState: null,
    firstOfficerZip: null,
    firstOfficerPhone: null,
    firstOfficerEmail: null,
    firstOfficerBankruptcy: null,
    firstOfficerCreditScore: null,
    businessOwnerCreditScoreSource: null,
    firstOfficerPercentOwner: null,
  };
}

export const businessProfile: HandlerOf<'businessProfile'> = {
  name: 'businessProfile',
  needsSession: true,
  scenarios: businessProfileScenario,
  example: { businessId: 30517 },
  handle({ businessId }, context): ReplyOf<'businessProfile'> {
    const { store } = context;
    const guid = signedInGuid(context);
    const business = memberBusiness(store, guid, businessId);
    // An unknown id, a missing one and another member's business get the same answer. Returning
    // here also keeps profileOf from storing a blank profile for a refused request.
    if (!business) return refusal('businessProfile', businessNotFound);
    // Every key the query selects, as stored; a copy, so the reply never shares the store's lists.
    const profile: ProfileWire = structuredClone(profileOf(store, business));
    // The revenue is replaced in the reply only, so the stored figure is back as soon as the
    // scenario is. Businesses other than the default one answer as usual.
    if (context.scenario.get(businessProfileScenario) === 'atFundingBounds' && business.isDefault)
      return {
        data: { businessProfile: { ...profile, annual_gross_revenue: 200000 } },
      };
    return { data: { businessProfile: profile } };
  },
};
