// The gateway's UpdateBusinessProfileInput: which fields it takes, what each must hold, and
// where the profile query shows it again. Fields the profile never shows are taken and dropped.
import type { JsonObject, JsonValue } from '../../json';
import type { BusinessProfileRecord } from '../../businesses';

/**
 * Each kind needs its case in coerce. A kind without one would fall through to undefined there,
 * and checkProfileInput would then refuse each non-null value of such a field.
 */
type Kind = 'text' | 'boolean' | 'integer' | 'bigInteger' | 'texts' | 'fundingPurpose' | 'vantageBucket';

/**
 * Matched exactly, prefix and case included: 'FUNDING_PURPOSE_PAYROLL' is taken, 'PAYROLL' is
 * refused.
 */
const fundingPurposes = new Set([
  'FUNDING_PURPOSE_UNSPECIFIED',
  'FUNDING_PURPOSE_PAYING_OFF_DEBT',
  'FUNDING_PURPOSE_BUYING_NEW_EQUIPMENT',
  'FUNDING_PURPOSE_WORKING_CAPITAL',
  'FUNDING_PURPOSE_PAYROLL',
  'FUNDING_PURPOSE_MARKETING_AND_ADVERTISING',
  'FUNDING_PURPOSE_BUY_INVENTORY_AND_SUPPLIES',
  'FUNDING_PURPOSE_PURCHASE_EQUIPMENT',
  'FUNDING_PURPOSE_TAXES_OR_LIENS',
  'FUNDING_PURPOSE_BUSINESS_EXPANSION',
  'FUNDING_PURPOSE_PARTNER_BUYOUT',
  'FUNDING_PURPOSE_BUSINESS_ACQUISITION',
  'FUNDING_PURPOSE_RENOVATIONS',
  'FUNDING_PURPOSE_UNKNOWN',
  'FUNDING_PURPOSE_PAY_RENT',
]);
/**
 * The profile shows no bucket, so a valid one is dropped after the check, yet an unknown one still
 * fails the whole input.
 */
const vantageBuckets = new Set([
  'VANTAGE_SCORE_BUCKET_800_UP',
  'VANTAGE_SCORE_BUCKET_750_799',
  'VANTAGE_SCORE_BUCKET_725_749',
  'VANTAGE_SCORE_BUCKET_700_724',
  'VANTAGE_SCORE_BUCKET_680_699',
  'VANTAGE_SCORE_BUCKET_625_679',
  'VANTAGE_SCORE_BUCKET_580_624',
  'VANTAGE_SCORE_BUCKET_525_579',
  'VANTAGE_SCORE_BUCKET_450_524',
  'VANTAGE_SCORE_BUCKET_LOWER_450',
  'VANTAGE_SCORE_BUCKET_UNSPECIFIED',
]);

/**
 * Ties both tables below to the profile record, so a misspelt target key does not compile.
 */
type ProfileKey = keyof BusinessProfileRecord;
interface InputField {
  readonly kind: Kind;
  /** Where the profile shows the value again; none for a field it never shows. */
  readonly shownAs: readonly ProfileKey[];
}

// Input fields that the profile shows under their own name.
const shownUnderOwnName = {
  businessAddressCity: 'text',
  businessAddressState: 'text',
  businessAddressStreet: 'texts',
  businessAddressZip: 'text',
  businessEmail: 'text',
  businessOwnerCreditScore: 'integer',
  businessOwnerHouseholdIncomeCents: 'bigInteger',
  businessStateOfInception: 'text',
  businessTaxId: 'text',
  businessWebsite: 'text',
  customerBestContactPhone: 'text',
  customerType: 'text',
  doesRentHomeBase: 'boolean',
  firstOfficerTitle: 'text',
  firstOfficerFirstName: 'text',
  firstOfficerLastName: 'text',
  firstOfficerBirthDate: 'text',
  firstOfficerStreet: 'texts',
  firstOfficerCity: 'text',
  firstOfficerState: 'text',
  firstOfficerZip: 'text',
  firstOfficerPhone: 'text',
  firstOfficerEmail: 'text',
  firstOfficerBankruptcy: 'boolean',
  firstOfficerCreditScore: 'integer',
  firstOfficerPercentOwner: 'integer',
  industry: 'text',
  isBusinessHomeBased: 'boolean',
  name: 'text',
  profitable: 'boolean',
} as const satisfies Partial<Record<ProfileKey, Kind>>;

/**
 * The keys are the profile fields the value is written to. With two, both get it, as
 * annualGrossRevenue fills annual_gross_revenue and annualGrossRevenue; with none, the value is
 * checked and then dropped.
 */
const shownAs = (kind: Kind, ...keys: ProfileKey[]): InputField => ({ kind, shownAs: keys });

// Input fields shown under other names, or not at all.
const otherInputFields: Readonly<Record<string, InputField>> = {
  businessId: shownAs('integer'),
  acceptsCreditCards: shownAs('boolean', 'accepts_credit_cards'),
  annualGrossRevenue: shownAs('bigInteger', 'annual_gross_revenue', 'annualGrossRevenue'),
  annualProfit: shownAs('bigInteger', 'annual_profit'),
  businessOwnerVantageScoreBucket: shownAs('vantageBucket'),
  caresPppLoanPurpose: shownAs('texts'),
  caresPppLoanRequestAmountCents: shownAs('bigInteger'),
  caresPppMonthlyPayrollExpenditureCents: shownAs('bigInteger'),
  cashAdvanceBalanceCents: shownAs('bigInteger'),
  cashAdvancePaymentAmountCents: shownAs('bigInteger'),
  cashAdvancePaymentFrequency: shownAs('text'),
  dailyBankBalance: shownAs('bigInteger'),
  dateEstablished: shownAs('text', 'date_established'),
  enovaCashNowTestId: shownAs('text'),
  hasBusinessBankAccount: shownAs('boolean'),
  hasSbaEidl: shownAs('boolean'),
  hasCashAdvances: shownAs('boolean'),
  hasConsentedToTerms: shownAs('boolean'),
  incorporatedDate: shownAs('text'),
  invoiced: shownAs('boolean'),
  isCashflowDataCollectionSkipped: shownAs('boolean'),
  isContactMeNowCompleted: shownAs('boolean'),
  isFranchise: shownAs('boolean'),
  legalType: shownAs('text', 'legal_type', 'legalType'),
  monthlyBankDeposits: shownAs('bigInteger'),
  monthlyCreditCardSales: shownAs('bigInteger'),
  monthlyExpenses: shownAs('bigInteger'),
  naicsCode: shownAs('text', 'naics_code', 'naicsCode'),
  naicsCodeDesc: shownAs('text', 'naics_code_desc', 'naicsCodeDescription'),
  numberOfEmployees: shownAs('integer'),
  ownershipPercentage: shownAs('integer'),
  phoneNumber: shownAs('text'),
  registered: shownAs('boolean'),
  sicCode: shownAs('text'),
  sicCodeDesc: shownAs('text'),
  startDate: shownAs('text', 'start_date', 'startDate'),
  interestedInFinancing: shownAs('boolean', 'interested_in_financing'),
  fundingAmountCents: shownAs('bigInteger', 'funding_amount_cents', 'fundingAmountCents'),
  fundingApplicationSubmittedDate: shownAs('text'),
  fundingPurpose: shownAs('fundingPurpose', 'funding_purpose'),
  fundingSpeedDays: shownAs('integer', 'funding_speed_days'),
  taxLienCount: shownAs('bigInteger'),
  taxLiensPaymentAmountCents: shownAs('bigInteger'),
  taxLiensPaymentFrequency: shownAs('text'),
  clientMutationId: shownAs('text'),
};

/**
 * Joins both tables for lookup by input name; were a name in both, the later table would win. A
 * Map finds only what was put in, so an input field called 'constructor' is unknown, where a plain
 * object would find an inherited member.
 */
const inputFields: ReadonlyMap<string, InputField> = new Map([
  ...Object.entries(shownUnderOwnName).map(([name, kind]): [string, InputField] => [
    name,
    shownAs(kind, name as keyof typeof shownUnderOwnName),
  ]),
  ...Object.entries(otherInputFields),
]);

// A value as the profile keeps it, or undefined when the field's type refuses it.
function coerce(kind: Kind, value: JsonValue): JsonValue | undefined {
  // Undefined can stand for a refusal because JSON has no such value. Null must not get here, as
  // each kind would refuse it; the caller skips it first.
  switch (kind) {
    case 'text':
      // Any string passes, so dates, states and legal types are not checked for their form.
      return typeof value === 'string' ? value : undefined;
    case 'boolean':
      return typeof value === 'boolean' ? value : undefined;
    case 'integer':
      // Nothing is converted for this kind: 12 is kept, while '12' and 12.5 are refused.
      return Number.isSafeInteger(value) ? value : undefined;
    case 'bigInteger':
      // A big integer may come as its text.
      if (Number.isSafeInteger(value)) return value;
      // Fifteen digits is the limit because the largest safe integer, 9007199254740991, has
      // sixteen, so Number cannot lose precision here. '-250000' becomes -250000, while '1.5' and
      // '+5' are refused.
      return typeof value === 'string' && /^-?\d{1,15}$/.test(value) ? Number(value) : undefined;
    case 'texts':
      // An empty list passes, since every holds for it. The array itself is returned, not a copy,
      // so the caller that stores the changes has to clone them.
      return Array.isArray(value) && value.every((v) => typeof v === 'string') ? value : undefined;
    case 'fundingPurpose':
      return typeof value === 'string' && fundingPurposes.has(value) ? value : undefined;
    case 'vantageBucket':
      return typeof value === 'string' && vantageBuckets.has(value) ? value : undefined;
  }
}

/**
 * The caller must look at ok first: only a success carries changes, and only a failure carries a
 * message.
 */
export type CheckedInput =
  | {
      readonly ok: true;
      readonly businessId: unknown;
      readonly changes: Partial<Record<ProfileKey, JsonValue>>;
    }
  | { readonly ok: false; readonly message: string };

/** The input checked as the gateway checks it, as the changes it makes to the shown profile. */
export function checkProfileInput(input: JsonObject): CheckedInput {
  // The first field at fault ends the check and the changes gathered so far are thrown away, so an
  // input is taken whole or not at all.
  const changes: Partial<Record<ProfileKey, JsonValue>> = {};
  for (const [name, value] of Object.entries(input)) {
    // Looked up before the null check, so an unknown field is refused even when its value is null.
    const field = inputFields.get(name);
    if (!field)
      return { ok: false, message: `Field "${name}" is not defined by type "UpdateBusinessProfileInput".` };
    // A null sets nothing: the app leaves out what it does not change, and null means the same.
    if (value === null) continue;
    const kept = coerce(field.kind, value);
    if (kept === undefined) return { ok: false, message: `Field "${name}" has an invalid value.` };
    // For example, annualGrossRevenue sent as '250000' sets both of its profile keys to the number
    // 250000, while numberOfEmployees has no keys and changes nothing.
    for (const key of field.shownAs) changes[key] = kept;
  }
  // A businessId that is missing or null still gets this far, since neither counts as a fault
  // above; the caller has to find out whether it names a business.
  return { ok: true, businessId: input['businessId'], changes };
}
