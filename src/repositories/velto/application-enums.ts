/** One member of an application list: its wire text and what the pickers show. */
export interface ApplicationOption<M extends string> {
  /**
   * The name that code passes to `of` and compares with; its literal type lets the compiler reject
   * a misspelt member.
   */
  readonly member: M;
  /**
   * Paired with the member only by standing in the same row. Neither is derived from the other:
   * `finOther` goes with BUSINESS_VERTICAL_FIN_OTHER.
   */
  readonly value: string;
  readonly label: string;
}

/** A fixed list of the application: its members in the order the pickers offer them, read by wire text. */
export interface ApplicationEnum<M extends string> {
  /**
   * Includes the unspecified member, which comes first.
   */
  readonly options: readonly ApplicationOption<M>[];
  /**
   * The same object as `options[0]`, so comparing by identity works.
   */
  readonly unspecified: ApplicationOption<M>;
  /** The first member whose wire text is exactly `text`; `unspecified` for anything else. */
  getType(text: string | null | undefined): ApplicationOption<M>;
  /** The member of that name. */
  of(member: M): ApplicationOption<M>;
}

/**
 * Builds a list from rows of member, wire text and optional label. The `const` type parameter
 * keeps the member names as literals, so callers need no `as const`, and M becomes the union of
 * the names in the rows.
 */
function applicationEnum<const M extends string>(
  rows: readonly (readonly [M, string, string?])[],
): ApplicationEnum<M> {
  // Makes one frozen object per row, shared by `options` and both maps, so two reads of the same
  // text return the identical option. A row of two entries takes the default label.
  const options = rows.map(([member, value, label = '']) => Object.freeze({ member, value, label }));
  // The fallback is chosen by position, not by name. A list must begin with its unspecified row:
  // moving another row to the top would make each unknown text read as that row's member.
  const first = options[0];
  // The lists below are built while the module loads, so an empty one fails at import and not at
  // some later read. The check also narrows `first` to a defined option for the closures below.
  if (first === undefined) throw new Error('An application list needs its unspecified member');
  const byValue = new Map<string, ApplicationOption<M>>();
  // The first row with a wire text wins. Passing all pairs to the Map constructor would keep the
  // last one instead, against what `getType` promises.
  for (const option of options) if (!byValue.has(option.value)) byValue.set(option.value, option);
  // Keyed by member name. Here a repeated name would resolve to its last row, so member names have
  // to be distinct within a list.
  const byMember = new Map(options.map((option) => [option.member, option] as const));
  // Object.freeze is shallow, which is why the options, their array and this object are each
  // frozen. The two maps stay reachable only through the closures.
  return Object.freeze({
    options: Object.freeze(options),
    unspecified: first,
    // `== null` covers both null and undefined. Otherwise the text must match in full, case
    // included: 'ENTITY_TYPE_LLC' gives the `llc` option, while 'entity_type_llc' is not in the
    // map and gives `first`.
    getType: (text: string | null | undefined) => (text == null ? first : (byValue.get(text) ?? first)),
    // The type M already limits callers to known names; the fallback covers a value forced past
    // the compiler and keeps undefined out of the return type.
    of: (member: M) => byMember.get(member) ?? first,
  });
}

/**
 * The unspecified row has a label of its own, 'Select', so a picker that shows the options as they
 * stand starts with that prompt.
 */
export const EntityType = applicationEnum([
  ['unspecified', 'ENTITY_TYPE_UNSPECIFIED', 'Select'],
  ['soleProprietorship', 'ENTITY_TYPE_SOLE_PROPRIETORSHIP', 'Sole Proprietorship'],
  ['llc', 'ENTITY_TYPE_LLC', 'Limited Liability Corporation'],
  ['partnership', 'ENTITY_TYPE_PARTNERSHIP', 'Partnership'],
  ['publiclytradedcorporation', 'ENTITY_TYPE_PUBLICLYTRADEDCORPORATION', 'Publicly Traded Corporation'],
  ['privatelyheldcorporation', 'ENTITY_TYPE_PRIVATELYHELDCORPORATION', 'Privately Held Corporation'],
  ['notforprofitorganization', 'ENTITY_TYPE_NOTFORPROFITORGANIZATION', 'Non-Profit'],
]);

/**
 * After the prompt the rows follow the labels alphabetically, not the member names: `crypto` comes
 * after `education` because its label starts with "Financial Services". A new row belongs where
 * its label sorts, and the length pinned in the test goes up with it.
 */
export const BusinessVertical = applicationEnum([
  ['unspecified', 'BUSINESS_VERTICAL_UNSPECIFIED', 'Select'],
  ['adult', 'BUSINESS_VERTICAL_ADULT', 'Adult Entertainment, Dating or Escort Services'],
  ['agriculture', 'BUSINESS_VERTICAL_AGRICULTURE', 'Agriculture, Forestry, Fishing or Hunting'],
  ['arts', 'BUSINESS_VERTICAL_ARTS', 'Arts, Entertainment and Recreation'],
  ['business', 'BUSINESS_VERTICAL_BUSINESS', 'Business Support or Building Services'],
  ['cannabis', 'BUSINESS_VERTICAL_CANNABIS', 'Cannabis'],
  ['construction', 'BUSINESS_VERTICAL_CONSTRUCTION', 'Construction'],
  ['marketing', 'BUSINESS_VERTICAL_MARKETING', 'Direct Marketing/Telemarketing'],
  ['education', 'BUSINESS_VERTICAL_EDUCATION', 'Educational Services'],
  ['crypto', 'BUSINESS_VERTICAL_CRYPTO', 'Financial Services - Cryptocurrency'],
  [
    'debtcollection',
    'BUSINESS_VERTICAL_DEBTCOLLECTION',
    'Financial Services - Debt Collection or Consolidation',
  ],
  [
    'currency',
    'BUSINESS_VERTICAL_CURRENCY',
    'Financial Services - Money Services Business or Currency Exchange',
  ],
  ['finOther', 'BUSINESS_VERTICAL_FIN_OTHER', 'Financial Services - Other'],
  ['paydayLoans', 'BUSINESS_VERTICAL_PAYDAY_LOANS', 'Financial Services - Payday Lending'],
  ['gambling', 'BUSINESS_VERTICAL_GAMBLING', 'Gaming/Gambling'],
  ['healthcare', 'BUSINESS_VERTICAL_HEALTHCARE', 'Health Care and Social Assistance'],
  ['hospitality', 'BUSINESS_VERTICAL_HOSPITALITY', 'Hospitality, Accommodation or Food Services'],
  ['legal', 'BUSINESS_VERTICAL_LEGAL', 'Legal, Accounting, Consulting or Computer Programming'],
  ['manufacturing', 'BUSINESS_VERTICAL_MANUFACTURING', 'Manufacturing'],
  ['mining', 'BUSINESS_VERTICAL_MINING', 'Mining'],
  ['vitamins', 'BUSINESS_VERTICAL_VITAMINS', 'Nutraceuticals'],
  ['personalCare', 'BUSINESS_VERTICAL_PERSONAL_CARE', 'Personal Care Services'],
  ['publicAdmin', 'BUSINESS_VERTICAL_PUBLIC_ADMIN', 'Public Administration'],
  ['realEstate', 'BUSINESS_VERTICAL_REAL_ESTATE', 'Real Estate'],
  ['religious', 'BUSINESS_VERTICAL_RELIGIOUS', 'Religious, Civic and Social Organizations'],
  ['repair', 'BUSINESS_VERTICAL_REPAIR', 'Repair and Maintenance'],
  ['retail', 'BUSINESS_VERTICAL_RETAIL', 'Retail Trade'],
  ['technology', 'BUSINESS_VERTICAL_TECHNOLOGY', 'Technology, Media or Telecom'],
  ['transportation', 'BUSINESS_VERTICAL_TRANSPORTATION', 'Transportation or Warehousing'],
  ['utilities', 'BUSINESS_VERTICAL_UTILITIES', 'Utilities'],
  ['wholesale', 'BUSINESS_VERTICAL_WHOLESALE', 'Wholesale Trade'],
]);

/**
 * The order here is not alphabetical, so it has to be kept by hand. Member spellings are what
 * callers of `of` must use, and wire texts are what reads match; changing one of the two leaves
 * the other path as it was.
 */
export const OfficerTitle = applicationEnum([
  ['unspecified', 'OFFICER_TITLE_UNSPECIFIED', 'Select'],
  ['ceo', 'OFFICER_TITLE_CEO', 'CEO'],
  ['coo', 'OFFICER_TITLE_COO', 'COO'],
  ['cfo', 'OFFICER_TITLE_CFO', 'CFO'],
  ['president', 'OFFICER_TITLE_PRESIDENT', 'President'],
  ['adminitrationOfficier', 'OFFICER_TITLE_BENEFITSADMINISTRATIONOFFICER', 'Administration Officer'],
  ['cio', 'OFFICER_TITLE_CIO', 'CIO'],
  ['vp', 'OFFICER_TITLE_VP', 'VP'],
  ['avp', 'OFFICER_TITLE_AVP', 'AVP'],
  ['treasurer', 'OFFICER_TITLE_TREASURER', 'Treasurer'],
  ['secretary', 'OFFICER_TITLE_SECRETARY', 'Secretary'],
  ['controller', 'OFFICER_TITLE_CONTROLLER', 'Controller'],
  ['manager', 'OFFICER_TITLE_MANAGER', 'Manager'],
  ['partner', 'OFFICER_TITLE_PARTNER', 'Partner'],
  ['member', 'OFFICER_TITLE_MEMBER', 'Member'],
]);

/**
 * The unspecified row gives no label, unlike the 'Select' of the lists above, so a picker gets no
 * prompt text from this list. The other rows are sorted by label.
 */
export const Occupation = applicationEnum([
  ['unspecified', 'OCCUPATION_UNSPECIFIED'],
  ['architect', 'OCCUPATION_ARCHITECT', 'Architect or Engineer'],
  ['businessAnalyst', 'OCCUPATION_BUSINESSANALYST', 'Business Analyst, Accountant or Financial Advisor'],
  ['socialWorker', 'OCCUPATION_SOCIALWORKER', 'Community and Social Services Worker'],
  ['mechanic', 'OCCUPATION_MECHANIC', 'Construction, Mechanic or Maintenance Worker'],
  ['doctor', 'OCCUPATION_DOCTOR', 'Doctor'],
  ['educator', 'OCCUPATION_EDUCATOR', 'Educator'],
  ['entertainment', 'OCCUPATION_ENTERTAINMENT', 'Entertainment, Sports, Arts or Media'],
  ['manager', 'OCCUPATION_MANAGER', 'Executive or Manager'],
  ['farmer', 'OCCUPATION_FARMER', 'Farmer, Fisherman, Forester'],
  ['food', 'OCCUPATION_FOOD', 'Food Service Worker'],
  ['gig', 'OCCUPATION_GIG', 'Gig Worker (e.g. ride-hail driver or other freelancer)'],
  ['hospitaliy', 'OCCUPATION_HOSPITALITY', 'Hospitality, Office or Administrative Support Worker'],
  ['household', 'OCCUPATION_HOUSEHOLD', 'Household Manager'],
  ['janitor', 'OCCUPATION_JANITOR', 'Janitor, Housekeeper, Landscaper'],
  ['lawyer', 'OCCUPATION_LAWYER', 'Lawyer'],
  ['manufacturing', 'OCCUPATION_MANUFACTURING', 'Manufacturing or Production Worker'],
  ['military', 'OCCUPATION_MILITARY', 'Military or Public Safety'],
  ['nurse', 'OCCUPATION_NURSE', 'Nurse, Healthcare Technician or Healthcare Support'],
  ['personalCare', 'OCCUPATION_PERSONALCARE', 'Personal Care or Service Worker'],
  ['pilot', 'OCCUPATION_PILOT', 'Pilot, Driver, Operator'],
  ['broker', 'OCCUPATION_BROKER', 'Sales Representative, Broker, Agent'],
  ['scientist', 'OCCUPATION_SCIENTIST', 'Scientist or Technologist'],
  ['student', 'OCCUPATION_STUDENT', 'Student'],
]);

/**
 * Reading loses unknown texts: INCOME_SOURCE_SALARY has no row, so it becomes the unspecified
 * option, and the text it came from cannot be recovered from that option.
 */
export const IncomeSource = applicationEnum([
  ['unspecified', 'INCOME_SOURCE_UNSPECIFIED'],
  ['payroll', 'INCOME_SOURCE_PAYROLL', 'Employment or payroll income'],
  ['contract', 'INCOME_SOURCE_CONTRACT', 'Part-time or contractor income'],
  ['gifts', 'INCOME_SOURCE_GIFTS', 'Inheritances and gifts'],
  ['investments', 'INCOME_SOURCE_INVESTMENTS', 'Personal investments'],
  ['ownership', 'INCOME_SOURCE_OWNERSHIP', 'Business ownership interests'],
  ['government', 'INCOME_SOURCE_GOVERNMENT', 'Government Benefits'],
]);

/**
 * The unspecified label is a single space, which the test pins. It counts as present in a
 * truthiness check and differs from the default label that a row without one gets.
 */
export const Cashflow = applicationEnum([
  ['unspecified', 'CASHFLOW_UNSPECIFIED', ' '],
  ['unpredictable', 'CASHFLOW_UNPREDICTABLE', 'Unpredicatable'],
  ['predictable', 'CASHFLOW_PREDICTABLE', 'Predictable'],
]);

/**
 * No row has a label, so `label` tells these options apart nowhere; use `member` or `value` for
 * that.
 */
export const Industry = applicationEnum([
  ['unspecified', 'INDUSTRY_UNSPECIFIED'],
  ['retail', 'INDUSTRY_RETAIL'],
  ['wholesale', 'INDUSTRY_WHOLESALE'],
  ['restaurants', 'INDUSTRY_RESTAURANTS'],
  ['hospitals', 'INDUSTRY_HOSPITALS'],
  ['construction', 'INDUSTRY_CONSTRUCTION'],
  ['insurance', 'INDUSTRY_INSURANCE'],
  ['unions', 'INDUSTRY_UNIONS'],
  ['realestate', 'INDUSTRY_REALESTATE'],
  ['freelanceProfessional', 'INDUSTRY_FREELANCEPROFESSIONAL'],
  ['otherProfessionalServices', 'INDUSTRY_OTHERPROFESSIONALSERVICES'],
  ['onlineRetailer', 'INDUSTRY_ONLINERETAILER'],
  ['otherEducationServices', 'INDUSTRY_OTHEREDUCATIONSERVICES'],
]);

/**
 * Also without labels. A phone read from the wire has its type looked up by these texts, so
 * 'PHONE_TYPE_WORK' gives `work`.
 */
export const PhoneType = applicationEnum([
  ['unspecified', 'PHONE_TYPE_UNSPECIFIED'],
  ['work', 'PHONE_TYPE_WORK'],
  ['home', 'PHONE_TYPE_HOME'],
  ['cell', 'PHONE_TYPE_CELL'],
  ['fax', 'PHONE_TYPE_FAX'],
]);

// prettier-ignore
const usStateMembers = [
  'UNSPECIFIED', 'AL', 'AK', 'AS', 'AA', 'AE', 'AP', 'AZ', 'AR', 'CA', 'CO', 'CT', 'DE', 'DC', 'FM', 'FL', 'GA',
  'GU', 'HI', 'ID', 'IL', 'IN', 'IA', 'KS', 'KY', 'LA', 'ME', 'MH', 'MD', 'MA', 'MI', 'MN', 'MS', 'MO', 'MT',
  'NE', 'NV', 'NH', 'NJ', 'NM', 'NY', 'NC', 'ND', 'MP', 'OH', 'OK', 'OR', 'PW', 'PA', 'PR', 'RI', 'SC', 'SD',
  'TN', 'TX', 'UT', 'VT', 'VA', 'VI', 'WA', 'WV', 'WY', 'WI',
] as const;

/**
 * Derived from the array through its `as const`, so adding a code there widens this type too.
 * 'UNSPECIFIED' is part of the union, and code that switches over states has to handle it.
 */
export type USState = (typeof usStateMembers)[number];

/** The states in declared order; a state is written by its name. */
export const USStates: readonly USState[] = usStateMembers;

/** The state of exactly that name, so "ca" is none: `UNSPECIFIED`. */
export function usStateOf(text: string | null | undefined): USState {
  // Strict comparison means null and undefined match no member and take the fallback. The text
  // 'UNSPECIFIED' matches itself, so the result does not tell an explicit "unspecified" from an
  // unknown text.
  return usStateMembers.find((member) => member === text) ?? 'UNSPECIFIED';
}
