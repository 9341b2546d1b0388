import { Bureau } from '@api/data/bureau';
import { ReportsHistory, ReportType, type CreditReportScore } from '@api/data/models/reports/abstracts';
import type { ApiResponse } from '@api/api-service/api-response';
import type { PersonalReportDetails } from '@api/data/models/reports/details';
import type { GraphqlProvider } from '@api/providers/graphql-provider';
import { CachedReports } from './cached-reports';

/**
 * The member's credit reports: the history limited to the plan's reports, the TransUnion score and
 * its PDF address. Report documents are kept in `CachedReports`; history and scores never are.
 */
export class CreditReportsRepository {
  constructor(
    readonly graphqlProvider: GraphqlProvider,
    readonly cachedReports: CachedReports = CachedReports.instance(),
  ) {}

  /** The rows the plan includes (an unknown inclusion is not); a failed look-up gives null. */
  async getReportsOld(): Promise<ReportsHistory | null> {
    const history = await this.graphqlProvider.fetchReportsHistory();
    if (history?.reportsHistory == null) return history;
    return new ReportsHistory({
      reportsHistory: history.reportsHistory.filter((r) => r.includedInPlan === true),
    });
  }

  /** The latest TransUnion score as a TransUnion personal report, or none on any failure. */
  async getReportScores(): Promise<CreditReportScore[]> {
    const response = await this.graphqlProvider.fetchTransunionPersonalScore();
    if (!response.success || response.body === null) return [];
    return [
      response.body.copyWith({ bureau: Bureau.transunion, reportType: ReportType.transunionPersonalFull }),
    ];
  }

  /** The public records of a personal report; never cached. */
  getDetailReport(pullId: number): Promise<ApiResponse<PersonalReportDetails>> {
    return this.graphqlProvider.fetchDetailedReport(pullId);
  }

  /**
   * The PDF's address; "" when the call failed, and null when the gateway answered without one
   * (the caller then has nothing to download).
   */
  async getPdfUrl(reportId: string): Promise<string | null> {
    const response = await this.graphqlProvider.fetchTransunionPersonalReportPdfUrl(reportId);
    if (!response.success) return '';
    return response.body?.transunionPersonalReportPdfDownload ?? null;
  }

  clearCache(): void {
    this.cachedReports.clearCache();
  }
}
