import { integer, text, type Infer } from '@core/json';
import { frozenRecord } from '../../gql/value-record';

/** One given answer: the question's number as decimal text, the chosen choice's number. */
export const VerificationQuestionsAnswerWriter = frozenRecord({ id: text().required(), value: integer() });
export type VerificationQuestionsAnswer = Infer<typeof VerificationQuestionsAnswerWriter>;
