import type { VerificationChoice } from '@api/data/models/verification';
import { Equatable } from '@core/equality';

export abstract class PersonalVerificationEvent extends Equatable {
  override get props(): readonly unknown[] {
    return [];
  }
}

/** "Continue" on the secure step: the personal details to register, then a question set to fetch. */
export class PersonalVerificationFetchedQuestions extends PersonalVerificationEvent {
  constructor(
    /** As typed, dashes included. */
    readonly ssn: string,
    readonly dateOfBirth: Date,
    /** As typed, dashes included; may be empty. */
    readonly phoneNumber: string,
    readonly firstName: string,
    readonly lastName: string,
    readonly street: string,
    readonly city: string,
    readonly zip: string,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [
      this.ssn,
      this.dateOfBirth,
      this.phoneNumber,
      this.firstName,
      this.lastName,
      this.street,
      this.city,
      this.zip,
    ];
  }
}

export class PersonalVerificationChangedStep extends PersonalVerificationEvent {
  constructor(readonly step: number) {
    super();
  }
}

export class PersonalVerificationSelectedQuestion extends PersonalVerificationEvent {
  constructor(
    readonly questionNumber: number,
    readonly choice: VerificationChoice,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.questionNumber, this.choice];
  }
}

export class PersonalVerificationSubmittedVerificationQuestions extends PersonalVerificationEvent {}

/** The member's stored state at the start, then each choice in the state picker. */
export class PersonalVerificationChangedUsState extends PersonalVerificationEvent {
  constructor(readonly usState: string) {
    super();
  }
}
