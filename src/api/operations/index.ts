import type { AnyOperation } from './operation';
import {
  EnterpriseJwt,
  GetMemberFirstName,
  KeepAlive,
  Logout,
  ReactivateAccount,
  ValidatePasswordStrength,
  VersionCheck,
} from './session';
import { QelfiExchangeCustomerToken, QelfiUserProfile } from './charge-card';
import { GetMemberProfile, RegisterPersonal, UpdateAnnualIncome, UpdateMember } from './member';
import {
  AddBusiness,
  GetBusinessProfile,
  SearchNaicsCodes,
  UpdateBusiness,
  UpdateBusinessNameAndAddress,
  UpdateBusinessProfile,
  UpdateFundingInformation,
  UpdateInterestedInFinancing,
} from './business';
import {
  AddBusinessByBureau,
  DandbBusinessSearch,
  EquifaxBusinessSearch,
  ExperianBusinessSearch,
  RemoveBusinessByBureau,
  UpdateBusinessByBureau,
} from './bureaus';
import { FinancialAccounts } from './cashflow';
import { GetAlerts } from './alerts';
import { GetBlogPosts } from './articles';
import { FetchVerificationQuestions, PostVerificationQuestions } from './verification';
import {
  FetchAnalyzeReport,
  FetchDetailedReport,
  FetchEquifaxBusinessFull,
  FetchEquifaxBusinessSummary,
  FetchReportsHistory,
  FetchTransunionPersonalReport,
  FetchTransunionPersonalReportPdfUrl,
  FetchTransunionPersonalScore,
} from './reports';
import { generatedOperations } from './generated';

/**
 * Every document the app posts to the gateway, by the method that sends it: the one list that the
 * provider, the sandbox's handlers (which import its types only) and the contract test are built
 * from. Several documents may share an operation name (the contact and the income update both post
 * "updateMember"); the sandbox answers each name once, for all of them.
 */
export const operationMap = Object.freeze({
  versionCheck: VersionCheck,
  getMemberProfile: GetMemberProfile,
  updateMember: UpdateMember,
  updateAnnualIncome: UpdateAnnualIncome,
  registerPersonal: RegisterPersonal,
  getBusinessProfile: GetBusinessProfile,
  updateBusinessProfile: UpdateBusinessProfile,
  updateFundingInformation: UpdateFundingInformation,
  updateInterestedInFinancing: UpdateInterestedInFinancing,
  updateBusiness: UpdateBusiness,
  updateBusinessNameAndAddress: UpdateBusinessNameAndAddress,
  addBusiness: AddBusiness,
  naicsSearch: SearchNaicsCodes,
  experianBusinessSearch: ExperianBusinessSearch,
  equifaxBusinessSearch: EquifaxBusinessSearch,
  dandbBusinessSearch: DandbBusinessSearch,
  addBusinessByBureau: AddBusinessByBureau,
  updateBusinessByBureau: UpdateBusinessByBureau,
  removeBusinessByBureau: RemoveBusinessByBureau,
  enterpriseJwt: EnterpriseJwt,
  keepAlive: KeepAlive,
  logout: Logout,
  reactivateAccount: ReactivateAccount,
  getMemberFirstName: GetMemberFirstName,
  validatePassword: ValidatePasswordStrength,
  getUserProfile: QelfiUserProfile,
  getQelfiExchangeCustomerToken: QelfiExchangeCustomerToken,
  getAlerts: GetAlerts,
  getBlogPosts: GetBlogPosts,
  fetchVerificationQuestions: FetchVerificationQuestions,
  postVerificationQuestions: PostVerificationQuestions,
  fetchReportsHistory: FetchReportsHistory,
  fetchTransunionPersonalScore: FetchTransunionPersonalScore,
  fetchTransunionPersonalReportPdfUrl: FetchTransunionPersonalReportPdfUrl,
  fetchEquifaxBusinessSummary: FetchEquifaxBusinessSummary,
  fetchDetailedReport: FetchDetailedReport,
  fetchAnalyzeReport: FetchAnalyzeReport,
  fetchEquifaxBusinessFull: FetchEquifaxBusinessFull,
  fetchTransunionPersonalReport: FetchTransunionPersonalReport,
  tallyxGraphql: FinancialAccounts,
  ...generatedOperations,
});

export type Operations = typeof operationMap;
export type EntryKey = keyof Operations;
/** The operation names the gateway is asked for. */
export type OperationName = Operations[EntryKey]['name'];
/** The entries that post the operation named `N`. */
export type EntriesNamed<N extends OperationName> = Extract<Operations[EntryKey], { readonly name: N }>;

// Checked here, so an entry that is not an operation fails where it is listed.
operationMap satisfies Readonly<Record<string, AnyOperation>>;

export {
  operation,
  readResult,
  requestOf,
  type AnyOperation,
  type ArgsOf,
  type DataWire,
  type Exchange,
  type Operation,
  type OutcomeOf,
  type OwnPolicy,
  type Policy,
  type PolicyName,
  type PolicyOutcomes,
  type ResultOf,
  type VariablesOf,
} from './operation';
