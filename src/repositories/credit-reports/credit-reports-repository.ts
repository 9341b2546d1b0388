import { Bureau } from '@api/data/bureau';
import { ReportsHistory, ReportType, type CreditReportScore } from '@api/data/models/reports/abstracts';
import { ApiResponse } from '@api/api-service/api-response';
import type { AnalyzeReport } from '@api/data/models/reports/analyze';
import type { PersonalReportDetails } from '@api/data/models/reports/details';
import type {
  EquifaxBusinessFullReport,
  EquifaxBusinessSummaryReport,
} from '@api/data/models/reports/equifax';
import type { TransunionPersonalFullCreditReport } from '@api/data/models/reports/transunion';
import type { GraphqlProvider } from '@api/providers/graphql-provider';
import { MemberChange } from '@core/member-change';
import { CachedReports, type ReportListName, type ReportOf } from './cached-reports';
import {
  FetchReportsHistory,
  FetchTransunionPersonalReportPdfUrl,
  FetchTransunionPersonalScore,
} from '@api/operations/reports';
import { headerText, pdfAddress, type PdfReply, type PdfUrlResult } from './report-pdf';

const reportOperations = () => import('./report-operations');

/** What `getAnalyzeReport` gives: the analysed form, or an Equifax business report. */
export type PulledReport = AnalyzeReport | EquifaxBusinessFullReport | EquifaxBusinessSummaryReport;

type AnalyzedListName = {
  [L in ReportListName]: ReportOf<L> extends AnalyzeReport ? L : never;
}[ReportListName];

/** The list each analysed report type is kept in; `unknown` has none and is never kept. */
const analyzedLists = new Map<ReportType, AnalyzedListName>([
  [ReportType.dunAndBradstreetBusinessFull, 'dunAndBradstreetBusinessFullReports'],
  [ReportType.dunAndBradstreetBusinessSummary, 'dunAndBradstreetBusinessSummaryReports'],
  [ReportType.experianBusinessFull, 'experianBusinessFullReports'],
  [ReportType.experianBusinessSummary, 'experianBusinessSummaryReports'],
  [ReportType.ficoBusinessFull, 'ficoBusinessFullReports'],
  [ReportType.experianPersonalFull, 'experianPersonalFullReports'],
  [ReportType.experianPersonalSummary, 'experianPersonalSummaryReports'],
  [ReportType.transunionPersonalFull, 'transunionPersonalFullReportsOld'],
]);

/** The TransUnion score call's outcome: `failed` tells a failed call from a member without a score. */
export interface ReportScoresOutcome {
  readonly failed: boolean;
  readonly scores: CreditReportScore[];
}

/** The requests shared while they run. */
type SharedRequest = 'history' | 'scores';

interface InFlight<T> {
  readonly generation: number;
  readonly request: Promise<T>;
  // Started ahead of its callers: kept, landed or not, until they come for it.
  held: boolean;
  settled: boolean;
}

/**
 * The member's credit reports: the history limited to the plan's reports, the TransUnion score and
 * its PDF address. Report documents are kept in `CachedReports`; history and scores never are.
 */
export class CreditReportsRepository {
  readonly #inFlight = new Map<SharedRequest, InFlight<unknown>>();

  /**
   * The cache empties at every `memberChange`; the holders of what this repository fetched
   * subscribe to the same signal after it, so they reset once the cache is empty.
   */
  constructor(
    readonly graphqlProvider: GraphqlProvider,
    readonly cachedReports: CachedReports = CachedReports.instance(),
    readonly memberChange: MemberChange = new MemberChange(),
  ) {
    memberChange.subscribe(() => this.clearCache());
  }

  /**
   * The rows the plan includes (an unknown inclusion is not); a failed look-up gives null. Callers
   * while a request is in flight share it, unless the cache was cleared since it began (it may be
   * the previous member's); once settled it is never reused.
   */
  getReportsOld(): Promise<ReportsHistory | null> {
    return this.#shared('history', () => this.#fetchHistory());
  }

  /**
   * Starts the history and, with `withTransunionScore`, the TransUnion score for a session that has
   * just begun, so they travel beside the member's profile instead of after it. Their replies are
   * kept, landed or not, for the screens that ask next (the dashboard's two score cards, which ask
   * in the same moment); after that, callers ask afresh as before. Settles once both have landed.
   */
  async prefetchScores(withTransunionScore: boolean): Promise<void> {
    await Promise.all([
      this.#shared('history', () => this.#fetchHistory(), true),
      withTransunionScore ? this.#shared('scores', () => this.#fetchScores(), true) : null,
    ]);
  }

  /** The request in flight (or held) under `key` for this member, or a new one. */
  #shared<T>(key: SharedRequest, fetch: () => Promise<T>, held = false): Promise<T> {
    const generation = this.cachedReports.generation;
    const inFlight = this.#inFlight.get(key) as InFlight<T> | undefined;
    if (inFlight?.generation === generation) {
      if (inFlight.held && !held) this.#take(key, inFlight);
      return inFlight.request;
    }
    const entry: InFlight<T> = { generation, request: fetch(), held, settled: false };
    const settle = () => {
      entry.settled = true;
      if (!entry.held && this.#inFlight.get(key) === entry) this.#inFlight.delete(key);
    };
    entry.request.then(settle, settle);
    this.#inFlight.set(key, entry);
    return entry.request;
  }

  // A held reply serves the callers of the task that first takes it, then goes as any other.
  #take(key: SharedRequest, entry: InFlight<unknown>): void {
    entry.held = false;
    if (!entry.settled) return;
    setTimeout(() => {
      if (this.#inFlight.get(key) === entry) this.#inFlight.delete(key);
    }, 0);
  }

  async #fetchHistory(): Promise<ReportsHistory | null> {
    const history = await this.graphqlProvider.call(FetchReportsHistory);
    if (history?.reportsHistory == null) return history;
    return new ReportsHistory({
      reportsHistory: history.reportsHistory.filter((r) => r.includedInPlan === true),
    });
  }

  /** The latest TransUnion score as a TransUnion personal report, or none on any failure. */
  async getReportScores(): Promise<CreditReportScore[]> {
    return (await this.getReportScoresOutcome()).scores;
  }

  /**
   * As `getReportScores`, saying whether an empty list means a failed call or no score. Callers
   * while a request is in flight share it, as with the history.
   */
  getReportScoresOutcome(): Promise<ReportScoresOutcome> {
    return this.#shared('scores', () => this.#fetchScores());
  }

  async #fetchScores(): Promise<ReportScoresOutcome> {
    const response = await this.graphqlProvider.call(FetchTransunionPersonalScore);
    if (!response.success) return { failed: true, scores: [] };
    if (response.body === null) return { failed: false, scores: [] };
    const score = response.body.copyWith({
      bureau: Bureau.transunion,
      reportType: ReportType.transunionPersonalFull,
    });
    return { failed: false, scores: [score] };
  }

  /** The public records of a personal report; never cached. */
  async getDetailReport(pullId: number): Promise<ApiResponse<PersonalReportDetails>> {
    const { FetchDetailedReport } = await reportOperations();
    return this.graphqlProvider.call(FetchDetailedReport, pullId);
  }

  /** The PDF's address, none, or a failed call. */
  async getPdfUrl(reportId: string): Promise<PdfUrlResult> {
    const response = await this.graphqlProvider.call(FetchTransunionPersonalReportPdfUrl, reportId);
    if (!response.success) return { kind: 'failed' };
    const url = response.body?.transunionPersonalReportPdfDownload;
    return url == null ? { kind: 'none' } : { kind: 'address', url };
  }

  /** The signed-in member's id, which names the folder their PDFs are kept in; null when signed out. */
  signedInMemberId(): string | null {
    return this.graphqlProvider.apiService.cachedHeaders.get('X-Account-ID') || null;
  }

  /**
   * The PDF at a report's address, or null for an address that is not http(s). Another host gets
   * none of the session's headers; a failed request rejects.
   */
  async downloadPdf(downloadUrl: string): Promise<PdfReply | null> {
    const api = this.graphqlProvider.apiService;
    const address = pdfAddress(downloadUrl, api.environment.qelApiUrl);
    if (address === null) return null;
    const response = await api.download(address);
    return {
      body: response.data,
      contentLength: headerText(response.headers['content-length']),
      contentEncoding: headerText(response.headers['content-encoding']),
    };
  }

  /**
   * A pulled report, from the cache when it was fetched before for this type; null without a pull
   * id. Equifax reports match by their integer pull id, the others by its decimal text.
   */
  async getAnalyzeReport(
    pullId: number | null | undefined,
    type: ReportType,
  ): Promise<ApiResponse<PulledReport> | null> {
    if (pullId === null || pullId === undefined) return null;
    const provider = this.graphqlProvider;
    const { FetchAnalyzeReport, FetchEquifaxBusinessFull, FetchEquifaxBusinessSummary, filedUnder } =
      await reportOperations();
    if (type === ReportType.equifaxBusinessFull) {
      return this.#cached(
        'equifaxBusinessFullReports',
        (r) => r.reportPullId === pullId,
        () => provider.call(FetchEquifaxBusinessFull, pullId).then((r) => filedUnder(r, pullId)),
      );
    }
    if (type === ReportType.equifaxBusinessSummary) {
      return this.#cached(
        'equifaxBusinessSummaryReports',
        (r) => r.reportPullId === pullId,
        () => provider.call(FetchEquifaxBusinessSummary, pullId).then((r) => filedUnder(r, pullId)),
      );
    }
    const fetch = () => provider.call(FetchAnalyzeReport, pullId);
    const list = analyzedLists.get(type);
    if (list === undefined) return fetch();
    const text = String(pullId);
    return this.#cached(list, (r) => r.reportPullId === text, fetch);
  }

  /** The full TransUnion report of a TransUnion score, from the cache when fetched before. */
  async getGraphqlReport(
    score: CreditReportScore,
    annualIncomeInCents: number,
  ): Promise<ApiResponse<TransunionPersonalFullCreditReport | null>> {
    if (score.reportType !== ReportType.transunionPersonalFull) return ApiResponse.failure('no report found');
    const { FetchTransunionPersonalReport } = await reportOperations();
    return this.#cached(
      'transunionPersonalFullReports',
      (r) => r.id === score.id,
      () => this.graphqlProvider.call(FetchTransunionPersonalReport, annualIncomeInCents),
    );
  }

  /**
   * A hit as a new success; else the fetch, whose report is kept unless the cache was cleared while
   * it ran (it may be the previous member's). Failures and empty successes are never kept.
   */
  async #cached<L extends ReportListName, R extends ReportOf<L> | null>(
    list: L,
    matches: (report: ReportOf<L>) => boolean,
    fetch: () => Promise<ApiResponse<R>>,
  ): Promise<ApiResponse<R>> {
    const hit = this.cachedReports.find(list, matches);
    if (hit !== undefined) return ApiResponse.success(hit as R);
    const generation = this.cachedReports.generation;
    const response = await fetch();
    if (response.success && response.body !== null) {
      this.cachedReports.keep(list, response.body as ReportOf<L>, generation);
    }
    return response;
  }

  /**
   * The TransUnion report is computed for the member's income: once a new income is saved the
   * kept ones are stale, and the next load fetches one for the new figure.
   */
  annualIncomeChanged(): void {
    this.cachedReports.forget('transunionPersonalFullReports');
  }

  clearCache(): void {
    this.cachedReports.clearCache();
  }
}
