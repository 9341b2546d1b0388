import { integer, text, type Infer } from '@core/json';
import { frozenRecord } from '../../gql/value-record';

/** One possible answer; its `number` is what is posted. */
export const VerificationChoiceReader = frozenRecord({ text: text(), number: integer() });
export type VerificationChoice = Infer<typeof VerificationChoiceReader>;
