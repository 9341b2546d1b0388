/*
 * Gathers the operations of the domain folders into one frozen map and derives from it the types
 * that look an operation up by key or by posted name. The generated operations are spread in after
 * the handwritten entries, so a generated key equal to an earlier one would replace it, while the
 * marketplace entries listed after the spread would win over it. The freeze is shallow: it stops
 * entries from being added or swapped, not changes inside one. The helpers and types of the
 * operation module are passed on from here, so callers can import both from one place.
 */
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
import {
  QelfiExchangeCustomerToken,
  QelfiUserProfile,
  QelfiAccountDetails,
  QelfiCardList,
  QelAccounts,
  ChargeCardUtilization,
  ChargeCardSummary,
  Transactions,
  QelfiBanners,
  QelfiCreateSpecificCustomerToken,
  QelfiFreezeCard,
  QelfiUnfreezeCard,
  QelfiCloseCard,
  QelfiReportLostCard,
  QelfiReportStolenCard,
  QelfiCreateCreditCard,
  QelfiUnitProfile,
  QelfiUnitBusinessProfile,
  UpdateUnitApplication,
  SubmitUnitApplication,
  QelfiApplicationStatus,
  QelfiAcceptTac,
  QelfiConnectedAccounts,
  QelfiCreatePlaidLinkToken,
  QelfiCreateFundingAccount,
  QelfiUpdateRepaymentMethod,
  QelfiCreateCreditAccount,
  QelfiRepayAccount,
} from './charge-card';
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
import { FinancialAccounts, TallyxGraphqlReportReadiness, TallyxGraphqlReports } from './cashflow';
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
import {
  LocationPlatformCreate,
  SocialHealthBusinessCreate,
  SocialHealthDeleteBusinessLocation,
  SocialHealthDisconnect,
  SocialHealthLocationUpdate,
  SocialHealthOwner,
  SocialHealthPlatformInfoList,
  SocialHealthPlatformProfiles,
  SocialHealthReviews,
  SocialHealthReviewsRead,
} from './social-health';
import { GetPlans } from './plans';
import { generatedOperations } from './generated';
import {
  BusinessCreditCards,
  CheckingAccountFilters,
  CreditCardFilters,
  LoanFilters,
  Loans,
  ProductOptionCategory,
} from './marketplace';

/**
 * Every document the app posts to the gateway, each under its entry's name: the one list that the
 * sandbox's handlers (which import its types only) and the contract test are built from. Several
 * documents may share an operation name (the contact and the income update both post
 * "updateMember"); the sandbox answers each name once, for all of them.
 */
export const operationMap = Object.freeze({
  VersionCheck,
  GetMemberProfile,
  UpdateMember,
  UpdateAnnualIncome,
  RegisterPersonal,
  GetBusinessProfile,
  UpdateBusinessProfile,
  UpdateFundingInformation,
  UpdateInterestedInFinancing,
  UpdateBusiness,
  UpdateBusinessNameAndAddress,
  AddBusiness,
  SearchNaicsCodes,
  ExperianBusinessSearch,
  EquifaxBusinessSearch,
  DandbBusinessSearch,
  AddBusinessByBureau,
  UpdateBusinessByBureau,
  RemoveBusinessByBureau,
  EnterpriseJwt,
  KeepAlive,
  Logout,
  ReactivateAccount,
  GetMemberFirstName,
  ValidatePasswordStrength,
  QelfiUserProfile,
  QelfiExchangeCustomerToken,
  QelfiAccountDetails,
  QelfiCardList,
  QelAccounts,
  ChargeCardUtilization,
  ChargeCardSummary,
  Transactions,
  QelfiBanners,
  QelfiCreateSpecificCustomerToken,
  QelfiFreezeCard,
  QelfiUnfreezeCard,
  QelfiCloseCard,
  QelfiReportLostCard,
  QelfiReportStolenCard,
  QelfiCreateCreditCard,
  QelfiUnitProfile,
  QelfiUnitBusinessProfile,
  UpdateUnitApplication,
  SubmitUnitApplication,
  QelfiApplicationStatus,
  QelfiAcceptTac,
  QelfiConnectedAccounts,
  QelfiCreatePlaidLinkToken,
  QelfiCreateFundingAccount,
  QelfiUpdateRepaymentMethod,
  QelfiCreateCreditAccount,
  QelfiRepayAccount,
  GetAlerts,
  GetBlogPosts,
  FetchVerificationQuestions,
  PostVerificationQuestions,
  FetchReportsHistory,
  FetchTransunionPersonalScore,
  FetchTransunionPersonalReportPdfUrl,
  FetchEquifaxBusinessSummary,
  FetchDetailedReport,
  FetchAnalyzeReport,
  FetchEquifaxBusinessFull,
  FetchTransunionPersonalReport,
  FinancialAccounts,
  SocialHealthOwner,
  SocialHealthPlatformInfoList,
  SocialHealthPlatformProfiles,
  SocialHealthReviews,
  SocialHealthReviewsRead,
  SocialHealthBusinessCreate,
  SocialHealthLocationUpdate,
  LocationPlatformCreate,
  SocialHealthDisconnect,
  SocialHealthDeleteBusinessLocation,
  GetPlans,
  tallyxGraphqlReports: TallyxGraphqlReports,
  tallyxGraphqlReportReadiness: TallyxGraphqlReportReadiness,
  ...generatedOperations,
  queryMarketplace: BusinessCreditCards,
  queryLoans: Loans,
  queryProductOptionCategory: ProductOptionCategory,
  fetchCreditCardFilters: CreditCardFilters,
  fetchLoanFilters: LoanFilters,
  fetchCheckingFilters: CheckingAccountFilters,
});

/**
 * Taken with typeof so that the map's exact keys and each entry's own type survive. Annotating
 * operationMap as a Record of AnyOperation would widen the keys to string, and the lookups built
 * on this type would lose their precision. That is why the check against AnyOperation stands apart
 * as a satisfies expression, which tests the entries without changing the map's type. A new entry
 * in the map reaches these types without further edits.
 */
export type Operations = typeof operationMap;
/**
 * A key of the map is not the name that is posted, and the two must not be mixed up: the key
 * GetMemberProfile posts "me", and queryMarketplace posts "businessCreditCards". Keys are unique,
 * names are not. UpdateMember and UpdateAnnualIncome both post "updateMember", so looking up
 * entries by that name yields a union holding both, and code that starts from a name has to cope
 * with more than one document and result type. Renaming a key changes this type but leaves the
 * request as it was.
 */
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
