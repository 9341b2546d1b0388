import { flag, integer, list, record, text, type RecordOf } from '@core/json';
import { part, valueRecord } from '../../../gql/value-record';
import { localPdfFileName } from './local-pdf-file-name';
import { stringIdFromJson } from './report-id';

const idText = () => text().map((value) => stringIdFromJson(value), String);

const reportShape = {
  productName: text(),
  productFeatureSlug: text(),
  reportableId: idText(),
  score: text(),
  scoreChange: integer(),
  scoreMax: integer(),
  bureau: text(),
  lastReportPullId: idText(),
  reportDate: text(),
  nextRefreshDate: text(),
  includedInPlan: flag(),
};

type ReportFields = RecordOf<typeof reportShape>;

const noScore = new Set(['0', '?', 'null']);

/** One row of the member's report history. */
export class Report extends valueRecord<ReportFields>() {
  /** The empty report: what stands for "no report". */
  static readonly empty: Report = new Report(
    Object.fromEntries(Object.keys(reportShape).map((key) => [key, null])) as unknown as ReportFields,
  );

  static readonly stringIdFromJson = stringIdFromJson;

  get scoreAsInt(): number | null {
    return stringIdFromJson(this.score);
  }

  /** The score as the screens show it: "??" where there is none to show. */
  get formattedScore(): string {
    const number = this.scoreAsInt;
    const shown = number === null ? String(this.score) : String(number);
    return noScore.has(shown) ? '??' : shown;
  }

  get localPdfFileName(): string {
    return localPdfFileName(this.bureau, this.lastReportPullId);
  }

  override toString(): string {
    const shown = [
      `includedInPlan: ${part(this.includedInPlan)}`,
      `productName: ${part(this.productName)}`,
      `productFeatureSlug: ${part(this.productFeatureSlug)}`,
      `reportableId: ${part(this.reportableId)}`,
      `score: ${part(this.score)}`,
      `scoreChange: ${part(this.scoreChange)}`,
      `bureau: ${part(this.bureau)}`,
      `lastReportPullId: ${part(this.lastReportPullId)}`,
      `reportDate: ${part(this.reportDate)}`,
      `nextRefreshDate: ${part(this.nextRefreshDate)}`,
    ];
    return `{${shown.join(', ')}}`;
  }
}

export const ReportReader = record(reportShape).map((fields) => new Report(fields));

const historyShape = { reportsHistory: list(ReportReader) };

/** The member's whole report history, in the order the back end sent it. */
export class ReportsHistory extends valueRecord<RecordOf<typeof historyShape>>() {
  override toString(): string {
    return `total reports: ${this.reportsHistory?.length ?? 0}`;
  }
}

/** Reads the "data" object of the history reply. */
export const ReportsHistoryReader = record(historyShape).map((fields) => new ReportsHistory(fields));
