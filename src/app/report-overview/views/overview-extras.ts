import { CreditReportScore, Report } from '@api/data/models/reports/abstracts';
import { ReportOverviewPageBusinessParams } from '../../dashboard/widgets/business-credit-score-section/business-route-params';

export const isReport = (value: unknown): value is Report => value instanceof Report;
export const isCreditReportScore = (value: unknown): value is CreditReportScore =>
  value instanceof CreditReportScore;
export const isBusinessOverviewParams = (value: unknown): value is ReportOverviewPageBusinessParams =>
  value instanceof ReportOverviewPageBusinessParams;
