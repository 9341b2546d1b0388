/*
 * Declares the score, score factor and address parts of an analysed report as shapes, from which
 * both the readers and the TypeScript types are derived. Most are exported under one name that
 * serves as type and as reader, with sections and list items wrapped differently. Lists here keep
 * null elements, so positions match what was sent.
 */
import { flag, integer, list, record, text, type Infer, type RecordOf } from '@core/json';
import { frozenRecord, valueRecord } from '../../../gql/value-record';
import { itemReader, sectionReader } from './section-reader';

const scoreDataShape = {
  change: integer(),
  grade: text(),
  label: text(),
  maxGrade: text(),
  maxScore: integer(),
  rank: text(),
  riskCategory: text(),
  score: integer(),
  type: text(),
};

/** A report's score; the top of its scale does not make two scores differ. */
export class AnalyzeReportScoreDataRecord extends valueRecord<RecordOf<typeof scoreDataShape>>() {
  /**
   * An even index tests itself and an odd one the index before it, so key and value go together:
   * with maxScore at 8, entries 8 and 9 both test entry 8.
   */
  override get props(): readonly unknown[] {
    // Pairs of key and value: the pair of maxScore goes.
    return super.props.filter((_, i, all) => all[i - (i % 2)] !== 'maxScore');
  }
}

export type AnalyzeReportScoreData = AnalyzeReportScoreDataRecord;
export const AnalyzeReportScoreData = sectionReader(
  record(scoreDataShape).map((fields) => new AnalyzeReportScoreDataRecord(fields)),
);

const scoreFactorItem = frozenRecord({
  customText: text(),
  factor: text(),
  generalText: text(),
  name: text(),
  value: text(),
});
export type AnalyzeReportScoreFactorItem = Infer<typeof scoreFactorItem>;
export const AnalyzeReportScoreFactorItem = itemReader(scoreFactorItem);

/**
 * The list takes the bare item record, not the wrapped item reader exported above.
 */
const scoreFactors = frozenRecord({
  count: integer(),
  hasItems: flag(),
  items: list(scoreFactorItem, { nulls: 'keep' }),
});
export type AnalyzeReportScoreFactors = Infer<typeof scoreFactors>;
export const AnalyzeReportScoreFactors = sectionReader(scoreFactors);

const address = frozenRecord({
  street: list(text(), { nulls: 'keep' }),
  city: text(),
  state: text(),
  zipcode: text(),
  zipcodeExtension: text(),
});
export type AnalyzeReportAddress = Infer<typeof address>;
export const AnalyzeReportAddress = sectionReader(address);
