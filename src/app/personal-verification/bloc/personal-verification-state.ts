import type { VerificationChoice, VerificationQuestionsResponse } from '@api/data/models/verification';
import { Equatable } from '@core/equality';

export enum PersonalVerificationStatus {
  initial = 'initial',
  inProgress = 'inProgress',
  completed = 'completed',
  callCustomerService = 'callCustomerService',
  failure = 'failure',
}

export type ChoiceSelections = ReadonlyMap<number, VerificationChoice>;

/** Left out keeps the current value; `errorMessage: null` clears the message. */
export interface PersonalVerificationChanges {
  readonly status?: PersonalVerificationStatus;
  readonly currentStep?: number;
  readonly choiceSelections?: ChoiceSelections;
  readonly errorMessage?: string | null;
  readonly verificationQuestions?: VerificationQuestionsResponse;
  readonly usState?: string;
}

const noSelections: ChoiceSelections = new Map();

export class PersonalVerificationState extends Equatable {
  constructor(
    readonly status = PersonalVerificationStatus.initial,
    /** 0 personal information, 1 secure information, 2 the questions. */
    readonly currentStep = 0,
    /** In the order the questions were first answered: the answers go out in this order. */
    readonly choiceSelections: ChoiceSelections = noSelections,
    readonly errorMessage: string | null = null,
    readonly verificationQuestions: VerificationQuestionsResponse | null = null,
    readonly usState = '',
  ) {
    super();
    Object.freeze(this);
  }

  copyWith(changes: PersonalVerificationChanges): PersonalVerificationState {
    return new PersonalVerificationState(
      changes.status ?? this.status,
      changes.currentStep ?? this.currentStep,
      changes.choiceSelections ?? this.choiceSelections,
      changes.errorMessage === undefined ? this.errorMessage : changes.errorMessage,
      changes.verificationQuestions ?? this.verificationQuestions,
      changes.usState ?? this.usState,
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

  override get props(): readonly unknown[] {
    return [
      this.status,
      this.currentStep,
      // A Map compares only with itself; its entries in order are its value.
      [...this.choiceSelections],
      this.errorMessage,
      this.verificationQuestions,
      this.usState,
    ];
  }
}
