import type { AxiosResponse } from 'axios';
import { ApiResponse } from '../api-service/api-response';
import type { ApiService } from '../api-service/api-service';
import type { MobileVersionCheck } from '../data/version-check';
import type { GraphqlQueryRequest } from '../graphql/graphql-query-request';
import {
  readResult,
  requestOf,
  type AnyOperation,
  type ArgsOf,
  type ResultOf,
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
  versionCheckResult,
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
  analyzeReportTraceLabel,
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
import { noPersonalReportDetails, type PersonalReportDetails } from '../data/models/reports/details';
import type {
  VerificationQuestionsBody,
  VerificationQuestionsPostResponse,
  VerificationQuestionsResponse,
} from '../data/models/verification';
import { checkForError } from '../graphql/graphql-error';
import { isJsonObject, typeError } from '@core/json';

/** A gateway reply as decoded, before an entry's reader has looked at it. */
export type GatewayResponse = ApiResponse<AxiosResponse<unknown>>;

/**
 * The client of the hand-written gateway operations. Each method names its entry of the operation
 * map and the way its result is handed back; no method throws to its caller unless its own
 * contract says so.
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

  /** Posts an entry of the map under its post label. */
  send<O extends AnyOperation>(entry: O, ...args: ArgsOf<O>): Promise<GatewayResponse> {
    return this.queryTovrin(requestOf(entry, ...args), entry.labels.post);
  }

  /** The entry's result, or null when the call or the reading failed (each reported). */
  async valueOrNull<O extends AnyOperation>(entry: O, ...args: ArgsOf<O>): Promise<ResultOf<O> | null> {
    return this.readOr(entry, await this.send(entry, ...args), null);
  }

  /** As `valueOrNull`, but a reply without a body is no value rather than an empty record (unreported). */
  async valueOrNullWithBody<O extends AnyOperation>(
    entry: O,
    ...args: ArgsOf<O>
  ): Promise<ResultOf<O> | null> {
    const response = await this.send(entry, ...args);
    if (response.success && (response.body.data === undefined || response.body.data === '')) return null;
    return this.readOr(entry, response, null);
  }

  /** The entry's flag, or false when the call or the reading failed (each reported). */
  async trueOrFalse<O extends AnyOperation>(entry: O, ...args: ArgsOf<O>): Promise<ResultOf<O> | false> {
    return (await this.valueOrNull(entry, ...args)) ?? false;
  }

  /** As `trueOrFalse`, but a failed post is false at once, reported by the post alone. */
  async trueOrFalseOnceSent<O extends AnyOperation>(
    entry: O,
    ...args: ArgsOf<O>
  ): Promise<ResultOf<O> | false> {
    const response = await this.send(entry, ...args);
    return response.success ? this.readOr(entry, response, false) : false;
  }

  // A failed response has no body: reading it fails and is reported, as for a bad reply.
  private readOr<O extends AnyOperation, F>(
    entry: O,
    response: GatewayResponse,
    fallback: F,
  ): ResultOf<O> | F {
    try {
      return readResult(entry, response.body.data);
    } catch (error) {
      this.report(error, entry.labels.read);
      return fallback;
    }
  }

  /** The entry's result; a failed call or reading is reported under the read label and thrown. */
  async valueOrThrow<O extends AnyOperation>(entry: O, ...args: ArgsOf<O>): Promise<ResultOf<O>> {
    const response = await this.send(entry, ...args);
    try {
      if (!response.success) throw response.error;
      return readResult(entry, response.body.data);
    } catch (error) {
      this.report(error, entry.labels.read);
      throw error;
    }
  }

  /** The entry's result in a successful response, or a failed one carrying the error. */
  async inResponse<O extends AnyOperation>(entry: O, ...args: ArgsOf<O>): Promise<ApiResponse<ResultOf<O>>> {
    const response = await this.send(entry, ...args);
    try {
      return ApiResponse.success(readResult(entry, response.body.data));
    } catch (error) {
      this.report(error, entry.labels.read);
      return ApiResponse.failure(error);
    }
  }

  /**
   * The entry's result, or null when the call failed, the reply carries GraphQL errors or does not
   * read (each reported): for a mutation, an "errors" reply is a refusal even when it has data.
   */
  async checkedValueOrNull<O extends AnyOperation>(
    entry: O,
    ...args: ArgsOf<O>
  ): Promise<ResultOf<O> | null> {
    const response = await this.send(entry, ...args);
    try {
      const reply = response.body.data;
      checkForError(reply);
      return readResult(entry, reply);
    } catch (error) {
      this.report(error, entry.labels.read);
      return null;
    }
  }

  /**
   * The post's response, unread, when the gateway confirmed it: a reply that is not a JSON object or
   * that carries GraphQL errors becomes a failed response (reported) that keeps the reply.
   */
  async confirmed<O extends AnyOperation>(entry: O, ...args: ArgsOf<O>): Promise<GatewayResponse> {
    let response: GatewayResponse;
    try {
      response = await this.send(entry, ...args);
    } catch (error) {
      // Only building the request can throw here; the post reports and returns its own failures.
      this.report(error, entry.labels.read);
      return ApiResponse.failure(error);
    }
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

  getMemberProfile(): Promise<ApiResponse<MemberProfile>> {
    return this.inResponse(GetMemberProfile);
  }

  /** Whether the gateway took the change; the member's first name may well be empty. */
  updateMember(update: MemberUpdate): Promise<boolean> {
    return this.checkedValueOrNull(UpdateMember, update).then((member) => member !== null);
  }

  updateAnnualIncome(annualIncome: number): Promise<GatewayResponse> {
    return this.confirmed(UpdateAnnualIncome, annualIncome);
  }

  registerPersonal(registration: PersonalRegistration): Promise<boolean> {
    return this.confirmed(RegisterPersonal, registration).then((response) => response.success);
  }

  getBusinessProfile(business: Business): Promise<ApiResponse<BusinessProfile>> {
    return this.inResponse(GetBusinessProfile, business);
  }

  /** Sends the fields that have a value; the caller's map is left as it was. */
  updateBusinessProfile(fields: BusinessProfileChanges): Promise<GatewayResponse> {
    return this.confirmed(UpdateBusinessProfile, fields);
  }

  updateFundingInformation(
    business: Business,
    fundingAmountCents: number,
    fundingSpeedDays: number,
    fundingPurpose: FundingPurpose,
  ): Promise<GatewayResponse> {
    return this.confirmed(
      UpdateFundingInformation,
      business,
      fundingAmountCents,
      fundingSpeedDays,
      fundingPurpose,
    );
  }

  updateInterestedInFinancing(business: Business): Promise<GatewayResponse> {
    return this.confirmed(UpdateInterestedInFinancing, business);
  }

  updateBusiness(registration: BusinessRegistration, businessId: number) {
    return this.valueOrNullWithBody(UpdateBusiness, registration, businessId);
  }

  addBusiness(registration: BusinessRegistration) {
    return this.valueOrNullWithBody(AddBusiness, registration);
  }

  searchNaicsCodes(name: string) {
    return this.valueOrNull(SearchNaicsCodes, name);
  }

  experianBusinessSearch(address: Address, businessName: string) {
    return this.valueOrNull(ExperianBusinessSearch, address, businessName);
  }

  equifaxBusinessSearch(address: Address, businessName: string) {
    return this.valueOrNull(EquifaxBusinessSearch, address, businessName);
  }

  dandbBusinessSearch(address: Address, businessName: string) {
    return this.valueOrNull(DandbBusinessSearch, address, businessName);
  }

  addBusinessByBureau(match: BureauBusiness): Promise<boolean> {
    return this.trueOrFalseOnceSent(AddBusinessByBureau, match);
  }

  updateBusinessByBureau(match: BureauBusiness): Promise<boolean> {
    return this.trueOrFalse(UpdateBusinessByBureau, match);
  }

  removeBusinessByBureau(match: BureauBusiness, businessId: number): Promise<boolean> {
    return this.trueOrFalse(RemoveBusinessByBureau, match, businessId);
  }

  enterpriseJwt(): Promise<GatewayResponse> {
    return this.send(EnterpriseJwt);
  }

  keepAlive(): Promise<GatewayResponse> {
    return this.send(KeepAlive);
  }

  logout(): Promise<GatewayResponse> {
    return this.send(Logout);
  }

  reactivateAccount(): Promise<boolean> {
    return this.confirmed(ReactivateAccount).then(reactivated);
  }

  /** The member's first name, empty for a fresh sign-up; a failed look-up is a failed response. */
  getMemberFirstName(): Promise<ApiResponse<string>> {
    return this.inResponse(GetMemberFirstName);
  }

  validatePassword(password: string): Promise<CheckPassphraseStrengthResponse | null> {
    return this.checkedValueOrNull(ValidatePasswordStrength, password);
  }

  /** Null when the member has no charge-card profile, and when the look-up failed (reported). */
  getUserProfile(): Promise<QelUserProfileEntity | null> {
    return this.checkedValueOrNull(QelfiUserProfile);
  }

  /** The new customer token's expiry, or null. */
  getQelfiExchangeCustomerToken(): Promise<string | null> {
    return this.checkedValueOrNull(QelfiExchangeCustomerToken);
  }

  /** The personal alerts, then the business ones; any failure is reported and thrown. */
  getAlerts(): Promise<readonly AlertEntity[]> {
    return this.valueOrThrow(GetAlerts).then(allAlerts);
  }

  /** The first 50 posts; no list when the reply has none. */
  getBlogPosts(): Promise<ApiResponse<readonly BlogPost[] | null>> {
    return this.inResponse(GetBlogPosts);
  }

  /** Null on any failure; errors the back end puts inside the quiz are read into it. */
  fetchVerificationQuestions(): Promise<VerificationQuestionsResponse | null> {
    return this.valueOrNull(FetchVerificationQuestions);
  }

  postVerificationQuestions(
    body: VerificationQuestionsBody,
  ): Promise<VerificationQuestionsPostResponse | null> {
    return this.valueOrNull(PostVerificationQuestions, body);
  }

  fetchReportsHistory(): Promise<ReportsHistory | null> {
    return this.valueOrNull(FetchReportsHistory);
  }

  /** A reply without "data" fails; one without a score is a success with a null body. */
  fetchTransunionPersonalScore(): Promise<ApiResponse<CreditReportScore | null>> {
    return this.inResponse(FetchTransunionPersonalScore);
  }

  /** A reply without "data" is a success with a null body: the caller tests it. */
  fetchTransunionPersonalReportPdfUrl(id: string) {
    return this.inResponse(FetchTransunionPersonalReportPdfUrl, id);
  }

  /** The summary filed under the report id asked for, whatever pull id the reply carries. */
  async fetchEquifaxBusinessSummary(reportId: number): Promise<ApiResponse<EquifaxBusinessSummaryReport>> {
    const response = await this.inResponse(FetchEquifaxBusinessSummary, reportId);
    return response.success ? ApiResponse.success(response.body.withReportPullId(reportId)) : response;
  }

  /** A failed post comes back as it failed, reported once; a reply without a body has no details. */
  async fetchDetailedReport(pullId: number): Promise<ApiResponse<PersonalReportDetails>> {
    const response = await this.send(FetchDetailedReport, pullId);
    if (!response.success) return ApiResponse.failure(response.error);
    const reply = response.body.data;
    if (reply === undefined || reply === '') return ApiResponse.success(noPersonalReportDetails);
    try {
      return ApiResponse.success(readResult(FetchDetailedReport, reply));
    } catch (error) {
      this.report(error, FetchDetailedReport.labels.read);
      return ApiResponse.failure(error);
    }
  }

  /**
   * A failed post comes back as it failed; GraphQL errors become a failure carrying the first
   * one's message, unreported; a reply that does not read is reported with its stack as well.
   */
  async fetchAnalyzeReport(pullId: number): Promise<ApiResponse<AnalyzeReport>> {
    const response = await this.send(FetchAnalyzeReport, pullId);
    if (!response.success) return ApiResponse.failure(response.error);
    const reply = response.body.data;
    if (reply === undefined || reply === '') return ApiResponse.failure('no_data');
    try {
      if (isJsonObject(reply) && Object.hasOwn(reply, 'errors')) {
        return ApiResponse.failure(firstErrorMessage(reply['errors']));
      }
      return ApiResponse.success(readResult(FetchAnalyzeReport, reply));
    } catch (error) {
      this.report(error, FetchAnalyzeReport.labels.read);
      this.report(
        error instanceof Error ? (error.stack ?? String(error)) : String(error),
        analyzeReportTraceLabel,
      );
      return ApiResponse.failure(error);
    }
  }

  /** The full report filed under the report id asked for, whatever pull id the reply carries. */
  async fetchEquifaxBusinessFull(reportId: number): Promise<ApiResponse<EquifaxBusinessFullReport>> {
    const response = await this.inResponse(FetchEquifaxBusinessFull, reportId);
    return response.success ? ApiResponse.success(response.body.withReportPullId(reportId)) : response;
  }

  /** A reply without "data" fails; one without a report is a success with a null body. */
  fetchTransunionPersonalReport(
    annualIncomeInCents: number,
  ): Promise<ApiResponse<TransunionPersonalFullCreditReport | null>> {
    return this.inResponse(FetchTransunionPersonalReport, annualIncomeInCents);
  }

  versionCheck(): Promise<MobileVersionCheck | null> {
    return this.send(VersionCheck).then((response) =>
      versionCheckResult(response, (error) => this.report(error, VersionCheck.labels.read)),
    );
  }
}

/** The "message" of the first GraphQL error, as sent; an "errors" that holds none does not read. */
function firstErrorMessage(errors: unknown): unknown {
  const first: unknown = Array.isArray(errors) ? errors[0] : undefined;
  if (!isJsonObject(first)) throw typeError('non-empty array of objects at "errors"', errors ?? null);
  return first['message'] ?? null;
}
