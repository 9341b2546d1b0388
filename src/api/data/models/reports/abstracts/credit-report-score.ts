/*
 * Reads the reply carrying one credit score and turns its bureau and report type names into the
 * app's own values. The reader checks the raw fields, swaps the two texts through lookup tables
 * and builds the score object, which two envelope readers wrap as data.creditReport. A name
 * without a table entry becomes unknown instead of failing, and a caller that knows the source can
 * set both values on a copy.
 */
import { integer, record, text, type RecordOf } from '@core/json';
import { frozenRecord, valueRecord } from '../../../gql/value-record';
import { Bureau } from '../../../bureau';
import { ReportType } from './report-type';

// The score reply names types and bureaus exactly, unlike the history's free bureau texts.
const reportTypeNames = new Map<string, ReportType>([
  ['DunAndBradstreetBusinessFull', ReportType.dunAndBradstreetBusinessFull],
  ['DunAndBradstreetBusinessSummary', ReportType.dunAndBradstreetBusinessSummary],
  ['ExperianBusinessFull', ReportType.experianBusinessFull],
  ['ExperianBusinessSummary', ReportType.experianBusinessSummary],
  ['EquifaxBusinessFull', ReportType.equifaxBusinessFull],
  ['EquifaxBusinessSummary', ReportType.equifaxBusinessSummary],
  ['FicoBusinessFull', ReportType.ficoBusinessFull],
  ['ExperianPersonalFull', ReportType.experianPersonalFull],
  ['ExperianPersonalSummary', ReportType.experianPersonalSummary],
  ['TransunionPersonalFull', ReportType.transunionPersonalFull],
]);

const bureauNames = new Map<string, Bureau>([
  ['DunAndBradstreet', Bureau.dunAndBradstreet],
  ['Equifax', Bureau.equifax],
  ['Experian', Bureau.experian],
  ['Fico', Bureau.fico],
  ['Transunion', Bureau.transunion],
]);

/**
 * A Map finds only entries put into it, so a name such as "constructor" gives unknown, just as
 * null does.
 */
const reportTypeMap = (name: string | null): ReportType =>
  (name === null ? undefined : reportTypeNames.get(name)) ?? ReportType.unknown;

const bureauMap = (name: string | null): Bureau => (name === null ? undefined : bureauNames.get(name)) ?? Bureau.unknown;

const scoreShape = {
  id: text(),
  score: integer(),
  scoreType: text(),
  maxScore: integer(),
  scoreChange: integer(),
  reportDate: text(),
  bureau: text(),
  reportType: text(),
};

type ScoreFields = Omit<RecordOf<typeof scoreShape>, 'bureau' | 'reportType'> & {
  readonly bureau: Bureau;
  readonly reportType: ReportType;
};

/** The member's latest TransUnion personal score. */
export class CreditReportScore extends valueRecord<ScoreFields>() {
  /**
   * Spreading this first keeps the other fields, such as id and score; the original object is left
   * unchanged.
   */
  copyWith(change: { readonly bureau: Bureau; readonly reportType: ReportType }): CreditReportScore {
    return new CreditReportScore({ ...this, ...change });
  }
}

/**
 * The fields are checked before the names are mapped, so a bureau sent as a number fails the read
 * instead of becoming unknown.
 */
export const CreditReportScoreReader = record(scoreShape).map(
  (fields) =>
    new CreditReportScore({ ...fields, bureau: bureauMap(fields.bureau), reportType: reportTypeMap(fields.reportType) }),
);

export const ReportScoreResponseDataReader = frozenRecord({ creditReport: CreditReportScoreReader });
/** Reads the whole body of the score reply. */
export const ReportScoreResponseReader = frozenRecord({ data: ReportScoreResponseDataReader });

export type ReportScoreResponseData = RecordOf<{ creditReport: typeof CreditReportScoreReader }>;
export type ReportScoreResponse = RecordOf<{ data: typeof ReportScoreResponseDataReader }>;
