// The demo members' businesses as the back end keeps them: each business with its bureau
// matches, its editable profile, the industry codes to search, and what each bureau's search
// finds. Keys that the gateway sends in snake case are kept in snake case, so a handler can
// answer with a record as it is stored.
import type { SandboxStore } from './store';

export interface AddressRecord {
  city: string | null;
  state: string | null;
  street: string[] | null;
  zipcode: string | null;
}

export interface BureauBusinessRecord {
  /** "dandb" or "dunandbradstreet", "experian", "equifax". */
  bureau: string;
  address: AddressRecord | null;
  bureau_id: string | null;
  dba: string | null;
  id: number | null;
  name: string | null;
  phone_number: string | null;
}

export interface BusinessRecord {
  /** Whose business it is. */
  memberGuid: string;
  id: number;
  name: string | null;
  dba: string | null;
  description: string | null;
  address: AddressRecord | null;
  duns_number: string | null;
  experianFileNumber: string | null;
  equifaxId: string | null;
  emails: { address: string; isPrimary: boolean }[];
  phones: { number: string; isPrimary: boolean }[];
  employeeCount: number | null;
  inquiryTransactionNumber: string | null;
  isDefault: boolean;
  legalStructure: string | null;
  owned: boolean;
  principalName: string | null;
  principalTitle: string | null;
  yearStarted: number | null;
  bureauBusinesses: BureauBusinessRecord[];
  /** When each bureau's matching was last tried, as the registration sent it; absent when never. */
  matchAttemptedAt?: MatchAttempts;
}

export type MatchAttempts = Partial<Record<'dandb' | 'experian' | 'equifax', string | null>>;

/** Every field the business-profile query selects, under its wire key. */
export interface BusinessProfileRecord {
  guid: string;
  industry: string | null;
  interested_in_financing: boolean | null;
  business_id: number;
  annual_profit: number | null;
  annual_gross_revenue: number | null;
  accepts_credit_cards: boolean | null;
  member_id: number;
  naics_code: string | null;
  naics_code_desc: string | null;
  name: string | null;
  start_date: string | null;
  profitable: boolean | null;
  legal_type: string | null;
  funding_purpose: string | null;
  funding_speed_days: number | null;
  funding_amount_cents: number | null;
  date_established: string | null;
  annualGrossRevenue: number | null;
  annualRevenueExtrapolated: number | null;
  customerType: string | null;
  businessOwnerHouseholdIncomeCents: number | null;
  customerBestContactPhone: string | null;
  businessAddressState: string | null;
  businessOwnerCreditScore: number | null;
  businessEmail: string | null;
  naicsCode: string | null;
  naicsCodeDescription: string | null;
  fundingAmountCents: number | null;
  businessAddressStreet: string[] | null;
  businessAddressCity: string | null;
  businessAddressZip: string | null;
  businessWebsite: string | null;
  isBusinessHomeBased: boolean | null;
  doesRentHomeBase: boolean | null;
  businessTaxId: string | null;
  legalType: string | null;
  businessStateOfInception: string | null;
  startDate: string | null;
  firstOfficerTitle: string | null;
  firstOfficerFirstName: string | null;
  firstOfficerLastName: string | null;
  firstOfficerBirthDate: string | null;
  firstOfficerStreet: string[] | null;
  firstOfficerCity: string | null;
  firstOfficerState: string | null;
  firstOfficerZip: string | null;
  firstOfficerPhone: string | null;
  firstOfficerEmail: string | null;
  firstOfficerBankruptcy: boolean | null;
  firstOfficerCreditScore: number | null;
  businessOwnerCreditScoreSource: string | null;
  firstOfficerPercentOwner: number | null;
}

export interface NaicsCodeRecord {
  code: string;
  name: string;
}

/** One match a bureau's search returns; `id` is the D-U-N-S number, file number or Equifax id. */
export interface SearchMatchRecord {
  address: {
    id: number | null;
    street: string[] | null;
    city: string | null;
    state: string | null;
    zipcode: string | null;
    zipcodeExtension: string | null;
  } | null;
  confidence: number | null;
  name: string | null;
  phone: string | null;
  taxId: string | null;
  id: string | null;
}

export type SearchBureau = 'dandb' | 'experian' | 'equifax';

/** A business the bureaus know, found by a search for its name in its state. */
export interface DirectoryEntry {
  name: string;
  state: string;
  matches: Record<SearchBureau, SearchMatchRecord[]>;
}

export interface BusinessData {
  businesses: BusinessRecord[];
  businessProfiles: BusinessProfileRecord[];
  naicsCodes: NaicsCodeRecord[];
  businessDirectory: DirectoryEntry[];
}

/** The gateway's bureau key to the bureau name kept on a match. */
export const bureauOfKey: Readonly<Record<string, SearchBureau>> = {
  DANDB: 'dandb',
  EXP: 'experian',
  EQX: 'equifax',
};

// Where a business keeps the id of its match at each bureau.
export const bureauIdField = {
  dandb: 'duns_number',
  experian: 'experianFileNumber',
  equifax: 'equifaxId',
} as const satisfies Record<SearchBureau, keyof BusinessRecord>;

/** Whether a stored match belongs to the bureau; Dun & Bradstreet goes by two names. */
export function isOfBureau(entry: BureauBusinessRecord, bureau: SearchBureau): boolean {
  return bureau === 'dandb'
    ? entry.bureau === 'dandb' || entry.bureau === 'dunandbradstreet'
    : entry.bureau === bureau;
}

/** A GraphQL ID arrives as a number or as its text. */
export function idNumber(value: unknown): number | null {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) return Number(value);
  return null;
}

/** The member's own business with that id; another member's business is not found. */
export function memberBusiness(store: SandboxStore, guid: string, id: unknown): BusinessRecord | undefined {
  const wanted = idNumber(id);
  return store.data.businesses.find((b) => b.id === wanted && b.memberGuid === guid);
}

export function memberBusinesses(store: SandboxStore, guid: string): BusinessRecord[] {
  return store.data.businesses.filter((b) => b.memberGuid === guid);
}
