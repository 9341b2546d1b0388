/*
 * Checks at run time that a value of unknown type is what an overview page takes, and narrows its
 * type if so. Reports, scores and business parameters are told by their class, so a plain object
 * with the same fields fails; a record list is told by shape alone, and an empty one passes.
 */
import { CreditReportScore, Report } from '@api/data/models/reports/abstracts';
import type { CreditReportPublicRecord } from '@api/data/models/reports/transunion';
import { ReportOverviewPageBusinessParams } from '../../dashboard/widgets/business-credit-score-section/business-route-params';

export const isReport = (value: unknown): value is Report => value instanceof Report;
export const isCreditReportScore = (value: unknown): value is CreditReportScore =>
  value instanceof CreditReportScore;
export const isBusinessOverviewParams = (value: unknown): value is ReportOverviewPageBusinessParams =>
  value instanceof ReportOverviewPageBusinessParams;

/** The records page's extra: a list of records as the TransUnion report reads them. */
export const isPublicRecordList = (value: unknown): value is readonly CreditReportPublicRecord[] =>
  Array.isArray(value) && value.every((record) => typeof record === 'object' && record !== null);
