import type { VerificationQuestionsResponse } from '@api/data/models/verification';
import { PersonalRegistration } from '@api/operations/member';
import { Bloc, type BlocObserver, type Emitter } from '@core/bloc';
import type { VerificationRepository } from '@repositories/verification';
import { formatDateOfBirthForApi, formatPhone, formatSSN } from '@ui/utils';
import {
  PersonalVerificationChangedStep,
  PersonalVerificationChangedUsState,
  PersonalVerificationFetchedQuestions,
  PersonalVerificationSelectedQuestion,
  PersonalVerificationSubmittedVerificationQuestions,
  type PersonalVerificationEvent,
} from './personal-verification-event';
import {
  PersonalVerificationState,
  PersonalVerificationStatus as Status,
} from './personal-verification-state';

type Repository = Pick<
  VerificationRepository,
  'registerPersonalInformation' | 'fetchVerificationQuestions' | 'submitVerificationQuestions'
>;

/** "ddd-dd-dddd" only for nine digits; the mask's dashes may be there or not. */
function ssnForApi(typed: string): string | null {
  return /^\d{9}$/.test(typed.replaceAll('-', '')) ? formatSSN(typed) : null;
}

// An answer is recorded under its question's number, so a question without one could never be
// answered and "Submit" would never enable.
const isUsable = (set: VerificationQuestionsResponse): boolean =>
  set.questionSessionId != null && (set.questions ?? []).every((question) => question.number !== null);

// The first error's message; a set handed out without a session says why in its own message.
const reasonOf = (set: VerificationQuestionsResponse | null): string | null =>
  set?.errors?.[0]?.message ?? (set !== null && set.questionSessionId == null ? set.message : null);

/** The three steps of proving the member's identity: details, then the question set, then the answers. */
export class PersonalVerificationBloc extends Bloc<PersonalVerificationEvent, PersonalVerificationState> {
  constructor(
    private readonly repository: Repository,
    options: { readonly observer?: BlocObserver } = {},
  ) {
    super(PersonalVerificationState.initial, options);
    this.on(PersonalVerificationFetchedQuestions, (event, emit) =>
      this.#submitDataAndFetchVerificationQuestions(event, emit),
    );
    this.on(PersonalVerificationChangedStep, (event, emit) =>
      emit(this.state.copyWith({ currentStep: event.step })),
    );
    this.on(PersonalVerificationSelectedQuestion, (event, emit) => {
      // Set on a copy: an answered question keeps its place, a new one goes last.
      const selections = new Map(this.state.choiceSelections).set(event.questionNumber, event.choice);
      emit(this.state.copyWith({ choiceSelections: selections }));
    });
    this.on(PersonalVerificationSubmittedVerificationQuestions, (_event, emit) =>
      this.#submitVerificationQuestions(emit),
    );
    this.on(PersonalVerificationChangedUsState, (event, emit) =>
      emit(this.state.copyWith({ usState: event.usState })),
    );
  }

  async #submitDataAndFetchVerificationQuestions(
    event: PersonalVerificationFetchedQuestions,
    emit: Emitter<PersonalVerificationState>,
  ): Promise<void> {
    // A message belongs to the request that brought it.
    emit(this.state.copyWith({ status: Status.inProgress, errorMessage: null }));
    try {
      if (!(await this.#registerPersonalInformation(event))) {
        emit(this.state.copyWith({ status: Status.failure }));
        return;
      }
      emit(this.state.copyWith({ choiceSelections: new Map() }));
      const set = await this.repository.fetchVerificationQuestions();
      if (set !== null && isUsable(set)) {
        emit(this.state.copyWith({ status: Status.initial, currentStep: 2, verificationQuestions: set }));
        return;
      }
      emit(this.state.copyWith({ status: Status.failure, errorMessage: reasonOf(set) }));
    } catch (error) {
      this.addError(error);
      emit(this.state.copyWith({ status: Status.failure }));
    }
  }

  /** Nothing is sent without nine SSN digits and a state. */
  async #registerPersonalInformation(event: PersonalVerificationFetchedQuestions): Promise<boolean> {
    const ssn = ssnForApi(event.ssn);
    const dob = formatDateOfBirthForApi(event.dateOfBirth);
    const state = this.state.usState;
    if (ssn === null || state === '') return false;
    return this.repository.registerPersonalInformation(
      PersonalRegistration.of({
        firstName: event.firstName,
        lastName: event.lastName,
        street1: event.street,
        city: event.city,
        state,
        zip: event.zip,
        phoneNumber: formatPhone(event.phoneNumber),
        dob,
        ssn,
      }),
    );
  }

  async #submitVerificationQuestions(emit: Emitter<PersonalVerificationState>): Promise<void> {
    emit(this.state.copyWith({ status: Status.inProgress, errorMessage: null }));
    try {
      const verdict = await this.repository.submitVerificationQuestions(
        this.state.verificationQuestions?.questionSessionId ?? null,
        this.state.choiceSelections,
      );
      emit(
        this.state.copyWith({
          status: verdict?.success === true ? Status.completed : Status.callCustomerService,
        }),
      );
    } catch (error) {
      this.addError(error);
      emit(this.state.copyWith({ status: Status.failure }));
    }
  }
}
