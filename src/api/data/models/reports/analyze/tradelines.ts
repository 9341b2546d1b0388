/*
 * Reads the accounts of a report and the identity, address and employer details of the person it
 * concerns. Accounts have two readers over one shape: the declared one defines the types, the
 * order and the wire form, and a hand-written one does the reading for speed. The two are joined
 * in a single field, which reads by hand and writes through the declared reader. The personal
 * details use plain declared records, with one identity and one employer record serving for both
 * single values and lists.
 */
import {
  decimal,
  fieldKind,
  flag,
  integer,
  isJsonObject,
  list,
  readDecimal,
  readFlag,
  readInteger,
  readText,
  text,
  typeError,
  type Infer,
  type WireOf,
} from '@core/json';
import { frozenRecord } from '../../../gql/value-record';
import { AnalyzeReportAddress } from './analyze-report-common';
import { sectionReader } from './section-reader';

/**
 * The order of keys matters, since it decides which of several wrong values is reported. A field
 * added, removed, moved or changed in kind here needs the same change in
 * readFinancialAccountsItem.
 */
const financialAccountsShape = {
  guid: text(),
  nickname: text(),
  state: text(),
  institution: text(),
  accountNumber: text(),
  accountStatus: text(),
  openDate: text(),
  balanceAmount: decimal(),
  balanceDate: text(),
  monthlyPaymentAmount: decimal(),
  paymentStatus: text(),
  paymentStatusDate: text(),
  type: text(),
  limit: integer(),
  responsibility: text(),
  paymentType: text(),
  pastDueAmount: decimal(),
  lastPaymentDate: text(),
  initialPaymentDate: text(),
  monthsDerogatory: text(),
  daysBeyondTerms30: integer(),
  daysBeyondTerms60: integer(),
  daysBeyondTerms90: integer(),
  firstDelinquencyDate: text(),
  secondDelinquencyDate: text(),
  twoYearPaymentHistory: text(),
  previousHighBalance: decimal(),
  creditImpact: text(),
  specialComment: text(),
  oldest: flag(),
  revolving: flag(),
  revolvingDebtPercentage: decimal(),
  accountDebtUsage: decimal(),
  daysBeyondTermsTotal: integer(),
  standardizedType: text(),
  age: integer(),
  responsibilityText: text(),
  disputeIdentifier: text(),
};

/** One account as the declared reader reads it: the rules the reader below keeps, and its wire form. */
export const DeclaredFinancialAccountsItemReader = frozenRecord(financialAccountsShape);
/**
 * Taken from the declared reader, so the hand-written function has to return the type that the
 * shape describes.
 */
type FinancialAccountsItem = Infer<typeof DeclaredFinancialAccountsItemReader>;

// Each key read by name, as the generated types read: a report holds hundreds of accounts of
// dozens of keys, and the declared reader's loop over them cost more than parsing them. The same
// checks, in the same order, and failure texts.
function readFinancialAccountsItem(json: unknown): FinancialAccountsItem {
  // Must come first: the lines below read properties by name and rely on having an object.
  if (!isJsonObject(json)) throw typeError('object', json);
  // The cast limits the names to keys of the shape, so a misspelt one does not compile. The values
  // stay unknown, which forces each through a read function; an absent key arrives there as
  // undefined.
  const a = json as Partial<Record<keyof typeof financialAccountsShape, unknown>>;
  // The properties of an object literal are evaluated from top to bottom, so the first bad value
  // throws before later ones are looked at. With both balanceAmount and limit wrong, balanceAmount
  // is reported. The string passed with each value names the field in the failure, so it must
  // match the key.
  return Object.freeze({
    guid: readText(a.guid, 'guid'),
    nickname: readText(a.nickname, 'nickname'),
    state: readText(a.state, 'state'),
    institution: readText(a.institution, 'institution'),
    accountNumber: readText(a.accountNumber, 'accountNumber'),
    accountStatus: readText(a.accountStatus, 'accountStatus'),
    openDate: readText(a.openDate, 'openDate'),
    balanceAmount: readDecimal(a.balanceAmount, 'balanceAmount'),
    balanceDate: readText(a.balanceDate, 'balanceDate'),
    monthlyPaymentAmount: readDecimal(a.monthlyPaymentAmount, 'monthlyPaymentAmount'),
    paymentStatus: readText(a.paymentStatus, 'paymentStatus'),
    paymentStatusDate: readText(a.paymentStatusDate, 'paymentStatusDate'),
    type: readText(a.type, 'type'),
    limit: readInteger(a.limit, 'limit'),
    responsibility: readText(a.responsibility, 'responsibility'),
    paymentType: readText(a.paymentType, 'paymentType'),
    pastDueAmount: readDecimal(a.pastDueAmount, 'pastDueAmount'),
    lastPaymentDate: readText(a.lastPaymentDate, 'lastPaymentDate'),
    initialPaymentDate: readText(a.initialPaymentDate, 'initialPaymentDate'),
    monthsDerogatory: readText(a.monthsDerogatory, 'monthsDerogatory'),
    daysBeyondTerms30: readInteger(a.daysBeyondTerms30, 'daysBeyondTerms30'),
    daysBeyondTerms60: readInteger(a.daysBeyondTerms60, 'daysBeyondTerms60'),
    daysBeyondTerms90: readInteger(a.daysBeyondTerms90, 'daysBeyondTerms90'),
    firstDelinquencyDate: readText(a.firstDelinquencyDate, 'firstDelinquencyDate'),
    secondDelinquencyDate: readText(a.secondDelinquencyDate, 'secondDelinquencyDate'),
    twoYearPaymentHistory: readText(a.twoYearPaymentHistory, 'twoYearPaymentHistory'),
    previousHighBalance: readDecimal(a.previousHighBalance, 'previousHighBalance'),
    creditImpact: readText(a.creditImpact, 'creditImpact'),
    specialComment: readText(a.specialComment, 'specialComment'),
    oldest: readFlag(a.oldest, 'oldest'),
    revolving: readFlag(a.revolving, 'revolving'),
    revolvingDebtPercentage: readDecimal(a.revolvingDebtPercentage, 'revolvingDebtPercentage'),
    accountDebtUsage: readDecimal(a.accountDebtUsage, 'accountDebtUsage'),
    daysBeyondTermsTotal: readInteger(a.daysBeyondTermsTotal, 'daysBeyondTermsTotal'),
    standardizedType: readText(a.standardizedType, 'standardizedType'),
    age: readInteger(a.age, 'age'),
    responsibilityText: readText(a.responsibilityText, 'responsibilityText'),
    disputeIdentifier: readText(a.disputeIdentifier, 'disputeIdentifier'),
  });
}

/**
 * The call to fieldKind returns a maker, used like text or integer, and the trailing call gives
 * the field itself. The expected word matches the one in the type error thrown for input that is
 * not an object.
 */
const financialAccountsItem = fieldKind<
  FinancialAccountsItem,
  WireOf<typeof DeclaredFinancialAccountsItemReader>
>({
  expected: 'object',
  read: readFinancialAccountsItem,
  // Writing is left to the declared reader, so the wire form follows the shape and has no second
  // hand-kept list.
  write: (item) => DeclaredFinancialAccountsItemReader.write(item),
})();
export type AnalyzeReportFinancialAccountsItem = Infer<typeof financialAccountsItem>;
/**
 * Given null, fromJson reads an empty object, which passes the object check and yields an account
 * with no values filled in.
 */
export const AnalyzeReportFinancialAccountsItem = sectionReader(financialAccountsItem);

/**
 * A null entry becomes an empty account, not a null. The count is read separately, so a section
 * with a count of 1 and no items is accepted.
 */
const financialAccounts = frozenRecord({
  count: integer(),
  items: list(financialAccountsItem, { nulls: 'empty' }),
});
export type AnalyzeReportFinancialAccounts = Infer<typeof financialAccounts>;
export const AnalyzeReportFinancialAccounts = sectionReader(financialAccounts);

/**
 * Also the form of each potential alias, so a field added here appears on the aliases too.
 */
const identity = frozenRecord({ firstName: text(), lastName: text(), middle: text(), yearOfBirth: text() });
export type AnalyzeReportIdentity = Infer<typeof identity>;
export const AnalyzeReportIdentity = sectionReader(identity);

/**
 * The inner employer key is text, so the current one is found at currentEmployer.employer on the
 * personal details.
 */
const employer = frozenRecord({ firstReportedDate: text(), lastUpdatedDate: text(), employer: text() });
export type AnalyzeReportEmployer = Infer<typeof employer>;
export const AnalyzeReportEmployer = sectionReader(employer);

/**
 * The address is read from the JSON key currentAddress but kept as address; code using the record
 * must use the shorter name. The three lists keep null entries, even though fromJson on an
 * identity or employer alone turns null into an empty record: inside a list, the list's own rule
 * applies.
 */
const personalInfo = frozenRecord({
  identity,
  potentialAliases: list(identity, { nulls: 'keep' }),
  address: AnalyzeReportAddress.reader.key('currentAddress'),
  previousAddresses: list(AnalyzeReportAddress.reader, { nulls: 'keep' }),
  currentEmployer: employer,
  previousEmployers: list(employer, { nulls: 'keep' }),
});
export type AnalyzeReportPersonalInfo = Infer<typeof personalInfo>;
export const AnalyzeReportPersonalInfo = sectionReader(personalInfo);
