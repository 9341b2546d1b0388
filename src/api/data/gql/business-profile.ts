import { flag, integer, list, record, text, type Infer } from '@core/json';
import { frozenRecord } from './value-record';

/**
 * The editable profile of one business. Its JSON keys are partly snake case and partly camel case,
 * as the gateway names them; the writer writes them in this order.
 */
export const BusinessProfileReader = frozenRecord({
  guid: text(),
  industry: text(),
  interestedInFinancing: flag().key('interested_in_financing'),
  businessId: integer().key('business_id'),
  annualProfit: integer().key('annual_profit'),
  annualGrossRevenue: integer().key('annual_gross_revenue'),
  acceptsCreditCards: flag().key('accepts_credit_cards'),
  memberId: integer().key('member_id'),
  naicsCode: text().key('naics_code'),
  naicsCodeDesc: text().key('naics_code_desc'),
  name: text(),
  startDate: text().key('start_date'),
  profitable: flag(),
  legalType: text().key('legal_type'),
  fundingPurpose: text().key('funding_purpose'),
  fundingSpeedDays: integer().key('funding_speed_days'),
  fundingAmountCents: integer().key('funding_amount_cents'),
  // Only "dateEstablished": the "date_established" that the profile query selects is not read.
  dateEstablished: text(),
  annualRevenueExtrapolated: integer(),
  customerType: text(),
  businessOwnerHouseholdIncomeCents: integer(),
  customerBestContactPhone: text(),
  businessAddressState: text(),
  businessOwnerCreditScore: integer(),
  businessEmail: text(),
  businessAddressStreet: list(text()),
  businessAddressCity: text(),
  businessAddressZip: text(),
  businessWebsite: text(),
  isBusinessHomeBased: flag(),
  doesRentHomeBase: flag(),
  businessTaxId: text(),
  businessStateOfInception: text(),
  firstOfficerTitle: text(),
  firstOfficerFirstName: text(),
  firstOfficerLastName: text(),
  firstOfficerBirthDate: text(),
  firstOfficerStreet: list(text()),
  firstOfficerCity: text(),
  firstOfficerState: text(),
  firstOfficerZip: text(),
  firstOfficerPhone: text(),
  firstOfficerEmail: text(),
  firstOfficerBankruptcy: flag(),
  firstOfficerCreditScore: integer(),
  businessOwnerCreditScoreSource: text(),
  firstOfficerPercentOwner: integer(),
});
export type BusinessProfile = Infer<typeof BusinessProfileReader>;

/** The "data" object of the business-profile query. */
export const BusinessProfileResponseReader = record({
  businessProfile: BusinessProfileReader.required(),
});
export type BusinessProfileResponse = Infer<typeof BusinessProfileResponseReader>;
