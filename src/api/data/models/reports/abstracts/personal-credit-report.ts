import { valueRecord } from '../../../gql/value-record';
import type { CreditReportScore } from './credit-report-score';
import type { Report } from './report';

interface PersonalCreditReportFields {
  /** The member's Experian personal row, or the empty report. */
  readonly experian: Report;
  /** The member's TransUnion personal row, or the empty report. */
  readonly transunion: Report;
  readonly transunionScore: CreditReportScore | null;
}

/** The two personal reports the personal-score section shows. */
export class PersonalCreditReport extends valueRecord<PersonalCreditReportFields>() {}
