/*
 * Loads the profile of one business by its id. The query asks for a single root field, and the
 * mapped reader takes the profile out of that wrapper, so callers get the profile itself.
 */
import type { Field, WireOf } from '@core/json';
import type { BusinessProfileReader } from '../../data/gql';
import { BusinessProfileResponseReader, type Business, type BusinessProfile } from '../../data/gql';
import { operation } from '../operation';

// The profile reader also takes "dateEstablished", which this query never selects, so no reply carries it.
type ProfileWire = Omit<WireOf<typeof BusinessProfileReader>, 'dateEstablished'>;

/**
 * The second function is the way back: it wraps a profile as { businessProfile } again when
 * writing. The cast only narrows the wire type for the compiler, to the fields without
 * dateEstablished; it changes nothing at run time.
 */
const ProfileReader = BusinessProfileResponseReader.map(
  (response) => response.businessProfile,
  (businessProfile) => ({ businessProfile }),
) as Field<BusinessProfile, false, { businessProfile: ProfileWire }>;

/**
 * Several values are selected under two spellings, such as legal_type with legalType and
 * start_date with startDate. They are separate fields to GraphQL, so dropping one spelling removes
 * that key from the reply even while the other remains.
 */
export const GetBusinessProfile = operation({
  name: 'businessProfile',
  document: `
  query businessProfile($businessId: Int) {
    businessProfile(businessId: $businessId) {
      guid
      industry
      interested_in_financing
      business_id
      annual_profit
      annual_gross_revenue
      accepts_credit_cards
      member_id
      naics_code
      naics_code_desc
      name
      start_date
      profitable
      legal_type
      funding_purpose
      funding_speed_days
      funding_amount_cents
      date_established
      annualGrossRevenue
      annualRevenueExtrapolated
      customerType
      businessOwnerHouseholdIncomeCents
      customerBestContactPhone
      businessAddressState
      businessOwnerCreditScore
      businessEmail
      naicsCode
      naicsCodeDescription
      fundingAmountCents
      businessAddressStreet
      businessAddressCity
      businessAddressZip
      businessWebsite
      isBusinessHomeBased
      doesRentHomeBase
      businessTaxId
      legalType
      businessStateOfInception
      startDate
      firstOfficerTitle
      firstOfficerFirstName
      firstOfficerLastName
      firstOfficerBirthDate
      firstOfficerStreet
      firstOfficerCity
      firstOfficerState
      firstOfficerZip
      firstOfficerPhone
      firstOfficerEmail
      firstOfficerBankruptcy
      firstOfficerCreditScore
      businessOwnerCreditScoreSource
      firstOfficerPercentOwner
    }
  }
`,
  form: 'joined',
  variables: (business: Business) => ({ businessId: business.id }),
  reader: ProfileReader,
  label: 'getBusinessProfile()',
  policy: 'inResponse',
});
