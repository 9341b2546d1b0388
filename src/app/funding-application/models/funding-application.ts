/*
 * Defines the record the wizard works on and builds it from the business, its profile and the
 * member's profile. Values pass through small helpers that turn blank streets into null, yearly
 * dollars into monthly cents and date texts into calendar days. Two getters then judge whether the
 * personal and business parts are filled in, and both the checklist marks and the choice of the
 * next step rest on them. A field left null means that nothing is known, while 0 counts as an
 * answer.
 */
import type { Business, BusinessProfile, MemberProfile } from '@api/data/gql';
import { fields, Value } from '@core/equality';
import { Address } from './address';
import { CalendarDate } from './calendar-date';

/**
 * Each field can be null, so a record may be built before anything is known and filled in bit by
 * bit.
 */
export interface FundingApplicationFields {
  readonly businessId: string | null;
  readonly businessAddress: Address | null;
  /**
   * Derived from the profile's yearly revenue by dividing by twelve, not measured over 90 days.
   */
  readonly businessAverageMonthlyRevenue90DayCents: number | null;
  readonly businessEmail: string | null;
  readonly businessFederalTaxId: string | null;
  readonly businessInceptionState: string | null;
  readonly businessLegalName: string | null;
  readonly businessLegalStructure: string | null;
  readonly businessNaicsCode: string | null;
  readonly businessNaicsCodeDescription: string | null;
  readonly businessPhone: string | null;
  readonly businessRequestedFinancingAmountCents: number | null;
  readonly businessStartDate: CalendarDate | null;
  readonly businessWebsite: string | null;
  readonly isBusinessHomeBased: boolean | null;
  /**
   * A single score, the first officer's or else the business owner's; 0 when the profile has
   * neither.
   */
  readonly officerCreditRangeHigh: number | null;
  readonly officerDateOfBirth: CalendarDate | null;
  readonly officerEmail: string | null;
  readonly officerFirstName: string | null;
  readonly officerLastName: string | null;
  readonly officerHasFiledBankruptcyPastTwoYears: boolean | null;
  readonly officerHomeAddress: Address | null;
  readonly officerPercentBusinessOwnership: number | null;
  readonly officerPhone: string | null;
  readonly officerSocialSecurityNumber: string | null;
  readonly officerTitle: string | null;
  readonly campaign: string | null;
  readonly partnerAffiliate: string | null;
}

/**
 * Names each field, so the type check fails here when a field is added to the interface without a
 * starting value.
 */
const empty: FundingApplicationFields = {
  businessId: null,
  businessAddress: null,
  businessAverageMonthlyRevenue90DayCents: null,
  businessEmail: null,
  businessFederalTaxId: null,
  businessInceptionState: null,
  businessLegalName: null,
  businessLegalStructure: null,
  businessNaicsCode: null,
  businessNaicsCodeDescription: null,
  businessPhone: null,
  businessRequestedFinancingAmountCents: null,
  businessStartDate: null,
  businessWebsite: null,
  isBusinessHomeBased: null,
  officerCreditRangeHigh: null,
  officerDateOfBirth: null,
  officerEmail: null,
  officerFirstName: null,
  officerLastName: null,
  officerHasFiledBankruptcyPastTwoYears: null,
  officerHomeAddress: null,
  officerPercentBusinessOwnership: null,
  officerPhone: null,
  officerSocialSecurityNumber: null,
  officerTitle: null,
  campaign: null,
  partnerAffiliate: null,
};

/**
 * Null, undefined and the empty text all count as missing; a text of spaces counts as filled.
 */
const filled = (text: string | null | undefined) => !!text;
/**
 * Uses || and not ??, so that an empty first line also becomes null and lets the caller's fallback
 * step in. Further lines are dropped: "1420 Pacific Ave" is kept and "Suite 2" is not.
 */
const firstLine = (lines: readonly string[] | null | undefined) => lines?.[0] || null;

// Whole dollars a year to cents a month, halves away from zero.
function monthlyCents(annualDollars: number): number {
  // Math.round takes a half upwards, so -2.5 alone would become -2. Rounding the absolute value
  // and putting the sign back gives -3, the mirror of 2.5 becoming 3.
  const cents = (annualDollars * 100) / 12;
  return Math.sign(cents) * Math.round(Math.abs(cents));
}

/**
 * A funding request as the member prepares it, prefilled from the business profile. It lives only
 * in the screen's memory: it is never sent, stored or shown as a whole.
 */
export class FundingApplication extends Value(fields<FundingApplicationFields>()) {
  /**
   * The argument is the module's constant, not this static field of the same name. It serves as
   * the application in the bloc's first state.
   */
  static readonly empty = new FundingApplication(empty);

  /**
   * Accepts null for all three sources and still returns a full record. Fields not set below, such
   * as the social security number, the campaign and the affiliate, keep the null from the spread,
   * which must therefore come first. The ?? fallbacks act on null and undefined only, so an empty
   * text in the profile is kept as it is.
   */
  static fromDefaultData(
    business: Business | null,
    profile: BusinessProfile | null,
    memberProfile: MemberProfile | null,
  ): FundingApplication {
    const home = memberProfile?.member?.address ?? null;
    // Only the street falls back to the business's own address; city, state and ZIP come from the
    // profile alone. In the home address, by contrast, each part falls back to the member's
    // separately.
    const businessStreet = firstLine(profile?.businessAddressStreet) ?? firstLine(business?.address?.street);
    return new FundingApplication({
      ...empty,
      businessId: business?.id === null || business?.id === undefined ? null : String(business.id),
      businessAddress: new Address({
        city: profile?.businessAddressCity ?? null,
        state: profile?.businessAddressState ?? null,
        street: businessStreet,
        zip: profile?.businessAddressZip ?? null,
      }),
      businessAverageMonthlyRevenue90DayCents: monthlyCents(profile?.annualGrossRevenue ?? 0),
      businessEmail: profile?.businessEmail ?? memberProfile?.primaryMemberEmail ?? null,
      businessFederalTaxId: profile?.businessTaxId ?? null,
      businessInceptionState: profile?.businessStateOfInception ?? null,
      businessLegalName: profile?.name ?? null,
      businessLegalStructure: profile?.legalType ?? null,
      businessNaicsCode: profile?.naicsCode ?? null,
      businessNaicsCodeDescription: profile?.naicsCodeDesc ?? null,
      businessPhone: profile?.customerBestContactPhone ?? null,
      businessRequestedFinancingAmountCents: profile?.fundingAmountCents ?? null,
      businessStartDate: CalendarDate.parse(profile?.startDate),
      businessWebsite: profile?.businessWebsite ?? null,
      isBusinessHomeBased: profile?.isBusinessHomeBased ?? null,
      officerCreditRangeHigh: profile?.firstOfficerCreditScore ?? profile?.businessOwnerCreditScore ?? 0,
      officerDateOfBirth: CalendarDate.parse(profile?.firstOfficerBirthDate),
      officerEmail: profile?.firstOfficerEmail ?? null,
      officerFirstName: profile?.firstOfficerFirstName ?? null,
      officerLastName: profile?.firstOfficerLastName ?? null,
      officerHasFiledBankruptcyPastTwoYears: profile?.firstOfficerBankruptcy ?? null,
      officerHomeAddress: new Address({
        city: profile?.firstOfficerCity ?? home?.city ?? null,
        state: profile?.firstOfficerState ?? home?.state ?? null,
        street: firstLine(profile?.firstOfficerStreet) ?? firstLine(home?.street),
        zip: profile?.firstOfficerZip ?? home?.zipcode ?? null,
      }),
      officerPercentBusinessOwnership: profile?.firstOfficerPercentOwner ?? null,
      officerPhone: profile?.firstOfficerPhone ?? null,
      officerTitle: profile?.firstOfficerTitle ?? null,
    });
  }

  /** Phone, e-mail, web site and requested amount are not asked for. */
  get isBusinessInfoComplete(): boolean {
    // The revenue is compared with null because 0 is a valid amount. A record from fromDefaultData
    // passes that test even without a profile, since a missing revenue becomes 0 there.
    return (
      filled(this.businessLegalName) &&
      filled(this.businessNaicsCode) &&
      filled(this.businessNaicsCodeDescription) &&
      (this.businessAddress?.isNotEmpty ?? false) &&
      this.businessAverageMonthlyRevenue90DayCents !== null &&
      filled(this.businessFederalTaxId) &&
      filled(this.businessLegalStructure) &&
      this.businessStartDate !== null
    );
  }

  /** No step asks for the social security number, so this holds only once something fills it. */
  get isPersonalInfoComplete(): boolean {
    // Score and ownership are compared with null, so 0 passes for both. The officer's title and
    // the bankruptcy answer are not required.
    return (
      filled(this.officerFirstName) &&
      filled(this.officerLastName) &&
      filled(this.officerEmail) &&
      filled(this.officerPhone) &&
      this.officerDateOfBirth !== null &&
      (this.officerHomeAddress?.isNotEmpty ?? false) &&
      this.officerCreditRangeHigh !== null &&
      this.officerPercentBusinessOwnership !== null &&
      filled(this.officerSocialSecurityNumber)
    );
  }
}
