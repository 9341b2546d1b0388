import type { VerificationChoice, VerificationQuestionsResponse } from '@api/data/models/verification';
import { fields, Value } from '@core/equality';

export enum PersonalVerificationStatus {
  initial = 'initial',
  inProgress = 'inProgress',
  completed = 'completed',
  callCustomerService = 'callCustomerService',
  failure = 'failure',
}

export type ChoiceSelections = ReadonlyMap<number, VerificationChoice>;

interface PersonalVerificationFields {
  readonly status: PersonalVerificationStatus;
  /** 0 personal information, 1 secure information, 2 the questions. */
  readonly currentStep: number;
  /** In the order the questions were first answered: the answers go out in this order. */
  readonly choiceSelections: ChoiceSelections;
  readonly errorMessage: string | null;
  readonly verificationQuestions: VerificationQuestionsResponse | null;
  readonly usState: string;
}

/** Left out keeps the current value; `errorMessage: null` clears the message. */
export type PersonalVerificationChanges = Partial<PersonalVerificationFields>;

export class PersonalVerificationState extends Value(fields<PersonalVerificationFields>()) {
  static readonly initial = new PersonalVerificationState({
    status: PersonalVerificationStatus.initial,
    currentStep: 0,
    choiceSelections: new Map(),
    errorMessage: null,
    verificationQuestions: null,
    usState: '',
  });

  private constructor(values: PersonalVerificationFields) {
    super(values);
  }

  // A change given as undefined keeps the current value, as one left out does.
  override copyWith(changes: PersonalVerificationChanges): this {
    return super.copyWith(
      Object.fromEntries(Object.entries(changes).filter(([, value]) => value !== undefined)),
    );
  }

  /** Every question of a set with a session has its answer. */
  get completedAllVerificationQuestions(): boolean {
    const set = this.verificationQuestions;
    if (set?.questionSessionId == null || set.questions == null) return false;
    return set.questions.length === this.choiceSelections.size;
  }

  isVerificationQuestionSelected(questionNumber: number, choice: VerificationChoice): boolean {
    const selected = this.choiceSelections.get(questionNumber);
    return selected !== undefined && selected.number === choice.number;
  }

  // A Map compares only with itself; its entries in order are its value.
  override get props(): readonly unknown[] {
    return super.props.map((value) => (value instanceof Map ? [...value] : value));
  }
}
