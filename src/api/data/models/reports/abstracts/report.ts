import {
  fieldKind,
  flag,
  integer,
  isJsonObject,
  list,
  readFlag,
  readInteger,
  readText,
  record,
  text,
  typeError,
  type RecordOf,
  type WireOf,
} from '@core/json';
import { Equatable } from '@core/equality';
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
// Fields set one by one rather than copied: the history can hold many rows.
export class Report extends Equatable implements ReportFields {
  readonly productName: string | null;
  readonly productFeatureSlug: string | null;
  readonly reportableId: number | null;
  readonly score: string | null;
  readonly scoreChange: number | null;
  readonly scoreMax: number | null;
  readonly bureau: string | null;
  readonly lastReportPullId: number | null;
  readonly reportDate: string | null;
  readonly nextRefreshDate: string | null;
  readonly includedInPlan: boolean | null;

  constructor(fields: ReportFields) {
    super();
    this.productName = fields.productName;
    this.productFeatureSlug = fields.productFeatureSlug;
    this.reportableId = fields.reportableId;
    this.score = fields.score;
    this.scoreChange = fields.scoreChange;
    this.scoreMax = fields.scoreMax;
    this.bureau = fields.bureau;
    this.lastReportPullId = fields.lastReportPullId;
    this.reportDate = fields.reportDate;
    this.nextRefreshDate = fields.nextRefreshDate;
    this.includedInPlan = fields.includedInPlan;
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [
      this.productName,
      this.productFeatureSlug,
      this.reportableId,
      this.score,
      this.scoreChange,
      this.scoreMax,
      this.bureau,
      this.lastReportPullId,
      this.reportDate,
      this.nextRefreshDate,
      this.includedInPlan,
    ];
  }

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

/** The row as the declared reader reads it: the rules `ReportReader` keeps, and its wire form. */
export const DeclaredReportReader = record(reportShape).map((fields) => new Report(fields));

function idOf(value: unknown, key: string): number | null {
  const read = readText(value, key);
  return read === null ? null : stringIdFromJson(read);
}

// Each key read by name, as the generated types read: the history holds thousands of rows, and the
// declared reader's loop over keys cost more than parsing them. The same checks and failure texts.
function readRow(json: unknown): Report {
  if (!isJsonObject(json)) throw typeError('object', json);
  const row = json as Partial<Record<keyof typeof reportShape, unknown>>;
  return new Report({
    productName: readText(row.productName, 'productName'),
    productFeatureSlug: readText(row.productFeatureSlug, 'productFeatureSlug'),
    reportableId: idOf(row.reportableId, 'reportableId'),
    score: readText(row.score, 'score'),
    scoreChange: readInteger(row.scoreChange, 'scoreChange'),
    scoreMax: readInteger(row.scoreMax, 'scoreMax'),
    bureau: readText(row.bureau, 'bureau'),
    lastReportPullId: idOf(row.lastReportPullId, 'lastReportPullId'),
    reportDate: readText(row.reportDate, 'reportDate'),
    nextRefreshDate: readText(row.nextRefreshDate, 'nextRefreshDate'),
    includedInPlan: readFlag(row.includedInPlan, 'includedInPlan'),
  });
}

export const ReportReader = fieldKind<Report, WireOf<typeof DeclaredReportReader>>({
  expected: 'object',
  read: readRow,
  write: (report) => DeclaredReportReader.write(report),
})();

const historyShape = { reportsHistory: list(ReportReader) };

/** The member's whole report history, in the order the back end sent it. */
export class ReportsHistory extends valueRecord<RecordOf<typeof historyShape>>() {
  override toString(): string {
    return `total reports: ${this.reportsHistory?.length ?? 0}`;
  }
}

/** Reads the "data" object of the history reply. */
export const ReportsHistoryReader = record(historyShape).map((fields) => new ReportsHistory(fields));
