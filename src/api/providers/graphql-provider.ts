import { ApiResponse } from '../api-service/api-response';
import type { ApiService } from '../api-service/api-service';
import type { MobileVersionCheck } from '../data/version-check';
import type { GraphqlQueryRequest } from '../graphql/graphql-query-request';
import type { GatewayResponse } from '../graphql/gateway-response';
import {
  readResult,
  requestOf,
  type AnyOperation,
  type ArgsOf,
  type Exchange,
  type OutcomeOf,
  type OwnPolicy,
  type Policy,
  type PolicyName,
} from '../operations/operation';
import {
  EnterpriseJwt,
  GetMemberFirstName,
  KeepAlive,
  Logout,
  ReactivateAccount,
  reactivated,
  ValidatePasswordStrength,
  VersionCheck,
} from '../operations/session';
import { QelfiExchangeCustomerToken, QelfiUserProfile } from '../operations/charge-card';
import type { CheckPassphraseStrengthResponse } from '../data/models/password';
import type { QelUserProfileEntity } from '../data/models/velto';
import {
  GetMemberProfile,
  RegisterPersonal,
  UpdateAnnualIncome,
  UpdateMember,
  type MemberUpdate,
  type PersonalRegistration,
} from '../operations/member';
import type { Address, BureauBusiness, Business, BusinessProfile, MemberProfile } from '../data/gql';
import type { FundingPurpose } from '../data/models/funding/funding-purpose';
import type { BusinessRegistration } from '../data/models/registration';
import {
  AddBusiness,
  GetBusinessProfile,
  SearchNaicsCodes,
  UpdateBusiness,
  UpdateBusinessProfile,
  UpdateFundingInformation,
  UpdateInterestedInFinancing,
  type BusinessProfileChanges,
} from '../operations/business';
import {
  AddBusinessByBureau,
  DandbBusinessSearch,
  EquifaxBusinessSearch,
  ExperianBusinessSearch,
  RemoveBusinessByBureau,
  UpdateBusinessByBureau,
} from '../operations/bureaus';
import { allAlerts, GetAlerts } from '../operations/alerts';
import { GetBlogPosts } from '../operations/articles';
import type { AlertEntity } from '../data/models/alerts';
import type { BlogPost } from '../data/models/articles';
import { FetchVerificationQuestions, PostVerificationQuestions } from '../operations/verification';
import {
  FetchAnalyzeReport,
  FetchDetailedReport,
  FetchEquifaxBusinessFull,
  FetchEquifaxBusinessSummary,
  FetchReportsHistory,
  FetchTransunionPersonalReport,
  FetchTransunionPersonalReportPdfUrl,
  FetchTransunionPersonalScore,
} from '../operations/reports';
import type { CreditReportScore, ReportsHistory } from '../data/models/reports/abstracts';
import type { AnalyzeReport } from '../data/models/reports/analyze';
import type { EquifaxBusinessFullReport, EquifaxBusinessSummaryReport } from '../data/models/reports/equifax';
import type { TransunionPersonalFullCreditReport } from '../data/models/reports/transunion';
import type { PersonalReportDetails } from '../data/models/reports/details';
import type {
  VerificationQuestionsBody,
  VerificationQuestionsPostResponse,
  VerificationQuestionsResponse,
} from '../data/models/verification';
import { checkForError } from '../graphql/graphql-error';
import { isJsonObject, typeError } from '@core/json';

/**
 * The gateway: posts the entries of the operation map. `call` hands back what the entry's failure
 * policy says (see `PolicyOutcomes` in operations/operation.ts); no call throws to its caller
 * unless its policy says so.
 */
export class GraphqlProvider {
  constructor(readonly apiService: ApiService) {}

  /** Posts one request to the gateway; a failure is reported under `errorInfo` and returned, not thrown. */
  async queryTovrin(request: GraphqlQueryRequest, errorInfo?: string): Promise<GatewayResponse> {
    try {
      const url = this.apiService.graphQlEndpoint(request.operationName);
      const response = await this.apiService.post<unknown>(url, request.toJson());
      return ApiResponse.success(response);
    } catch (error) {
      void this.apiService.notifyError(error, { info: errorInfo ?? 'queryTovrin()' });
      return ApiResponse.failure(error);
    }
  }

  /** Reports a failure of an operation under its own label. */
  report(error: unknown, label: string): void {
    void this.apiService.notifyError(error, { info: label });
  }

  /** Posts the entry with the caller's arguments and treats its reply as the entry's policy says. */
  async call<O extends AnyOperation>(entry: O, ...args: ArgsOf<O>): Promise<OutcomeOf<O>> {
    const policy: Policy<never> = entry.policy;
    let response: GatewayResponse;
    try {
      response = await this.queryTovrin(requestOf(entry, ...args), entry.labels.post);
    } catch (error) {
      // Only building the request can throw here; the post reports and returns its own failures.
      if (policy !== 'confirmed') throw error;
      this.report(error, entry.labels.read);
      return ApiResponse.failure(error) as OutcomeOf<O>;
    }
    const outcome: unknown =
      typeof policy === 'string' ? this.#named(policy, entry, response) : this.#own(policy, entry, response);
    return outcome as OutcomeOf<O>;
  }

  #own(policy: OwnPolicy<never, unknown>, entry: AnyOperation, response: GatewayResponse): unknown {
    const handle = policy.handle as (exchange: Exchange<unknown>) => unknown;
    return handle({
      response,
      read: (reply) => readResult(entry, reply),
      report: (error, label) => this.report(error, label ?? entry.labels.read),
    });
  }

  #named(policy: PolicyName, entry: AnyOperation, response: GatewayResponse): unknown {
    switch (policy) {
      case 'response':
        return response;
      case 'valueOrNull':
        return this.#readOr(entry, response, null);
      case 'valueOrNullWithBody':
        if (response.success && (response.body.data === undefined || response.body.data === '')) return null;
        return this.#readOr(entry, response, null);
      case 'trueOrFalse':
        return this.#readOr(entry, response, false) ?? false;
      case 'trueOrFalseOnceSent':
        return response.success ? this.#readOr(entry, response, false) : false;
      case 'inResponse':
        try {
          return ApiResponse.success(readResult(entry, response.body.data));
        } catch (error) {
          this.report(error, entry.labels.read);
          return ApiResponse.failure(error);
        }
      case 'valueOrThrow':
        try {
          if (!response.success) throw response.error;
          return readResult(entry, response.body.data);
        } catch (error) {
          this.report(error, entry.labels.read);
          throw error;
        }
      case 'checkedValueOrNull':
        try {
          const reply = response.body.data;
          checkForError(reply);
          return readResult(entry, reply);
        } catch (error) {
          this.report(error, entry.labels.read);
          return null;
        }
      case 'confirmed':
        if (!response.success) return response;
        try {
          const reply = response.body.data;
          if (!isJsonObject(reply)) throw typeError('object as the reply', reply);
          checkForError(reply);
          return response;
        } catch (error) {
          this.report(error, entry.labels.read);
          return ApiResponse.failureWithBody(response.body, error);
        }
    }
  }

  // A failed response has no body: reading it fails and is reported, as for a bad reply.
  #readOr<F>(entry: AnyOperation, response: GatewayResponse, fallback: F): unknown {
    try {
      return readResult(entry, response.body.data);
    } catch (error) {
      this.report(error, entry.labels.read);
      return fallback;
    }
  }

  getMemberProfile(): Promise<ApiResponse<MemberProfile>> {
    return this.call(GetMemberProfile);
  }

  /** Whether the gateway took the change; the member's first name may well be empty. */
  updateMember(update: MemberUpdate): Promise<boolean> {
    return this.call(UpdateMember, update).then((member) => member !== null);
  }

  updateAnnualIncome(annualIncome: number): Promise<GatewayResponse> {
    return this.call(UpdateAnnualIncome, annualIncome);
  }

  registerPersonal(registration: PersonalRegistration): Promise<boolean> {
    return this.call(RegisterPersonal, registration).then((response) => response.success);
  }

  getBusinessProfile(business: Business): Promise<ApiResponse<BusinessProfile>> {
    return this.call(GetBusinessProfile, business);
  }

  /** Sends the fields that have a value; the caller's map is left as it was. */
  updateBusinessProfile(fields: BusinessProfileChanges): Promise<GatewayResponse> {
    return this.call(UpdateBusinessProfile, fields);
  }

  updateFundingInformation(
    business: Business,
    fundingAmountCents: number,
    fundingSpeedDays: number,
    fundingPurpose: FundingPurpose,
  ): Promise<GatewayResponse> {
    return this.call(
      UpdateFundingInformation,
      business,
      fundingAmountCents,
      fundingSpeedDays,
      fundingPurpose,
    );
  }

  updateInterestedInFinancing(business: Business): Promise<GatewayResponse> {
    return this.call(UpdateInterestedInFinancing, business);
  }

  updateBusiness(registration: BusinessRegistration, businessId: number) {
    return this.call(UpdateBusiness, registration, businessId);
  }

  addBusiness(registration: BusinessRegistration) {
    return this.call(AddBusiness, registration);
  }

  searchNaicsCodes(name: string) {
    return this.call(SearchNaicsCodes, name);
  }

  experianBusinessSearch(address: Address, businessName: string) {
    return this.call(ExperianBusinessSearch, address, businessName);
  }

  equifaxBusinessSearch(address: Address, businessName: string) {
    return this.call(EquifaxBusinessSearch, address, businessName);
  }

  dandbBusinessSearch(address: Address, businessName: string) {
    return this.call(DandbBusinessSearch, address, businessName);
  }

  addBusinessByBureau(match: BureauBusiness): Promise<boolean> {
    return this.call(AddBusinessByBureau, match);
  }

  updateBusinessByBureau(match: BureauBusiness): Promise<boolean> {
    return this.call(UpdateBusinessByBureau, match);
  }

  removeBusinessByBureau(match: BureauBusiness, businessId: number): Promise<boolean> {
    return this.call(RemoveBusinessByBureau, match, businessId);
  }

  enterpriseJwt(): Promise<GatewayResponse> {
    return this.call(EnterpriseJwt);
  }

  keepAlive(): Promise<GatewayResponse> {
    return this.call(KeepAlive);
  }

  logout(): Promise<GatewayResponse> {
    return this.call(Logout);
  }

  reactivateAccount(): Promise<boolean> {
    return this.call(ReactivateAccount).then(reactivated);
  }

  /** The member's first name, empty for a fresh sign-up; a failed look-up is a failed response. */
  getMemberFirstName(): Promise<ApiResponse<string>> {
    return this.call(GetMemberFirstName);
  }

  validatePassword(password: string): Promise<CheckPassphraseStrengthResponse | null> {
    return this.call(ValidatePasswordStrength, password);
  }

  /** Null when the member has no charge-card profile, and when the look-up failed (reported). */
  getUserProfile(): Promise<QelUserProfileEntity | null> {
    return this.call(QelfiUserProfile);
  }

  /** The new customer token's expiry, or null. */
  getQelfiExchangeCustomerToken(): Promise<string | null> {
    return this.call(QelfiExchangeCustomerToken);
  }

  /** The personal alerts, then the business ones; any failure is reported and thrown. */
  getAlerts(): Promise<readonly AlertEntity[]> {
    return this.call(GetAlerts).then(allAlerts);
  }

  /** The first 50 posts; no list when the reply has none. */
  getBlogPosts(): Promise<ApiResponse<readonly BlogPost[] | null>> {
    return this.call(GetBlogPosts);
  }

  /** Null on any failure; errors the back end puts inside the quiz are read into it. */
  fetchVerificationQuestions(): Promise<VerificationQuestionsResponse | null> {
    return this.call(FetchVerificationQuestions);
  }

  postVerificationQuestions(
    body: VerificationQuestionsBody,
  ): Promise<VerificationQuestionsPostResponse | null> {
    return this.call(PostVerificationQuestions, body);
  }

  fetchReportsHistory(): Promise<ReportsHistory | null> {
    return this.call(FetchReportsHistory);
  }

  /** A reply without "data" fails; one without a score is a success with a null body. */
  fetchTransunionPersonalScore(): Promise<ApiResponse<CreditReportScore | null>> {
    return this.call(FetchTransunionPersonalScore);
  }

  /** A reply without "data" is a success with a null body: the caller tests it. */
  fetchTransunionPersonalReportPdfUrl(id: string) {
    return this.call(FetchTransunionPersonalReportPdfUrl, id);
  }

  /** The summary filed under the report id asked for, whatever pull id the reply carries. */
  async fetchEquifaxBusinessSummary(reportId: number): Promise<ApiResponse<EquifaxBusinessSummaryReport>> {
    const response = await this.call(FetchEquifaxBusinessSummary, reportId);
    return response.success ? ApiResponse.success(response.body.withReportPullId(reportId)) : response;
  }

  /** A failed post comes back as it failed, reported once; a reply without a body has no details. */
  async fetchDetailedReport(pullId: number): Promise<ApiResponse<PersonalReportDetails>> {
    return this.call(FetchDetailedReport, pullId);
  }

  /**
   * A failed post comes back as it failed; GraphQL errors become a failure carrying the first
   * one's message, unreported; a reply that does not read is reported with its stack as well.
   */
  async fetchAnalyzeReport(pullId: number): Promise<ApiResponse<AnalyzeReport>> {
    return this.call(FetchAnalyzeReport, pullId);
  }

  /** The full report filed under the report id asked for, whatever pull id the reply carries. */
  async fetchEquifaxBusinessFull(reportId: number): Promise<ApiResponse<EquifaxBusinessFullReport>> {
    const response = await this.call(FetchEquifaxBusinessFull, reportId);
    return response.success ? ApiResponse.success(response.body.withReportPullId(reportId)) : response;
  }

  /** A reply without "data" fails; one without a report is a success with a null body. */
  fetchTransunionPersonalReport(
    annualIncomeInCents: number,
  ): Promise<ApiResponse<TransunionPersonalFullCreditReport | null>> {
    return this.call(FetchTransunionPersonalReport, annualIncomeInCents);
  }

  versionCheck(): Promise<MobileVersionCheck | null> {
    return this.call(VersionCheck);
  }
}
