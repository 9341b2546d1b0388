import { integer, list, text, type Infer } from '@core/json';
import { frozenRecord } from '../../gql/value-record';
import { eligibilityRatingBucketOf } from '../marketplace/eligibility-rating-bucket';

// The loans query selects only the high picture, so a missing one must not fail the offer.
export const LoanImageEntityReader = frozenRecord({ high: text(), standard: text() });

export const LoanQelEditorialEntityReader = frozenRecord({
  pros: text().required(),
  cons: text().required(),
  summary: text().required(),
});

export const LoanQualifierEntityReader = frozenRecord({
  longText: text(),
  title: text(),
  evaluation: text(),
  value: text(),
});

export const LoanSpecificEntityReader = frozenRecord({
  category: text().required(),
  description: text().required(),
});

export const LoanSpecificsEntityReader = frozenRecord({
  cost: LoanSpecificEntityReader.required(),
  fundingAmount: LoanSpecificEntityReader.required(),
  fundingSpeed: LoanSpecificEntityReader.required(),
  repaymentTerms: LoanSpecificEntityReader.required(),
});

export const LoanTagEntityReader = frozenRecord({ name: text(), value: text() });

export const LoanEvaluationEntityReader = frozenRecord({ tag: text().required(), details: text() });

/** One loan offer; a bucket text that names no bucket fails this offer alone. */
export const LoanEntityReader = frozenRecord({
  applyUrl: text().required(),
  description: text().required(),
  guid: text().required(),
  id: integer().required(),
  issuer: text().required(),
  image: LoanImageEntityReader.required(),
  name: text().required(),
  qelEditorial: LoanQelEditorialEntityReader.required(),
  ostrand: integer().required(),
  eligibilityEstimateBucket: text().required().map(eligibilityRatingBucketOf),
  osdSource: text().required(),
  qualifiers: list(LoanQualifierEntityReader).required(),
  specifics: LoanSpecificsEntityReader.required(),
  tags: list(LoanTagEntityReader).required(),
  evaluation: LoanEvaluationEntityReader,
});

/** The reply of the loans query: offers that do not read are left out and named. */
export const LoanDataEntityReader = frozenRecord({
  loans: list(LoanEntityReader, { invalid: 'skip' }).required(),
});

export type LoanImageEntity = Infer<typeof LoanImageEntityReader>;
export type LoanQelEditorialEntity = Infer<typeof LoanQelEditorialEntityReader>;
export type LoanQualifierEntity = Infer<typeof LoanQualifierEntityReader>;
export type LoanSpecificEntity = Infer<typeof LoanSpecificEntityReader>;
export type LoanTagEntity = Infer<typeof LoanTagEntityReader>;
export type LoanEvaluationEntity = Infer<typeof LoanEvaluationEntityReader>;
export type LoanEntity = Infer<typeof LoanEntityReader>;
export type LoanDataEntity = Infer<typeof LoanDataEntityReader>;

/** A loan's text form: its name, guid and score. */
export const loanText = (loan: LoanEntity): string => [loan.name, loan.guid, loan.ostrand].join(', ');
