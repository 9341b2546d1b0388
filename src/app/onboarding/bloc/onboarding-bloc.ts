/*
 * Runs the onboarding flow from events: the constructor binds each event class to a handler, and
 * handlers publish their results as new OnboardingState copies. Plain field events go through
 * #set, which only copies values into the state. Events that need a repository go through #call,
 * which puts loading before the work and success or failure after it. Those handlers take their
 * input from the state, not from the event, so the fields must have been gathered by earlier
 * events. A good search and saved financing answers queue the next-step event themselves; the
 * other calls leave the step where it is.
 */
import { Bureau } from '@api/data/bureau';
import { BusinessRegistration, BusinessRegistrationAddress } from '@api/data/models/registration';
import {
  sanitizeDuns,
  sanitizeEquifax,
  sanitizeExperian,
  type BusinessSimilarEntity,
} from '@api/data/models/business-search';
import { Bloc, type BlocObserver, type Emitter } from '@core/bloc';
import type { BusinessRepository } from '@repositories/business';
import type { LocationEntity, VerificationRepository } from '@repositories/verification';
import type { TealiumTrack } from '../../analytics/tealium-track';
import { bureauBusinessOf, directBusinessMatchData, onboardingBureaus } from './bureau-match';
import { intentAnswersOf } from './intent-answers';
import {
  OnboardingAddBusinessToQelRequested,
  OnboardingAddressUpdated,
  OnboardingBirthDateUpdated,
  OnboardingCityUpdated,
  OnboardingConfirmBusinessAddressUpdated,
  OnboardingConfirmBusinessCityUpdated,
  OnboardingConfirmBusinessNameUpdated,
  OnboardingConfirmBusinessUsStateUpdated,
  OnboardingConfirmBusinessZipUpdated,
  OnboardingFetchVerificationQuestionRequested,
  OnboardingFinancingAmountUpdated,
  OnboardingFinancingAnnualRevenueUpdated,
  OnboardingFinancingPurposeUpdated,
  OnboardingFinancingSpeedUpdated,
  OnboardingFinancingStartMonthUpdated,
  OnboardingFinancingStartYearUpdated,
  OnboardingFirstNameUpdated,
  OnboardingLastNameUpdated,
  OnboardingNextStep,
  OnboardingPhoneUpdated,
  OnboardingPreviousStep,
  OnboardingRegisterPersonalInformationRequested,
  OnboardingSaveIntentQuestionsRequested,
  OnboardingSearchBusinessNameUpdated,
  OnboardingSearchBusinessZipUpdated,
  OnboardingSearchForBusinessRequested,
  OnboardingSelectedCardIdUpdated,
  OnboardingShowSocialSecurityToggled,
  OnboardingSocialSecurityUpdated,
  OnboardingSubmitVerificationQuestionsRequested,
  OnboardingUsStateUpdated,
  OnboardingVerificationQuestionsUpdated,
  OnboardingZipUpdated,
  type OnboardingEvent,
} from './onboarding-event';
import type { OnboardingResumePoint } from './onboarding-resume';
import {
  notInterestedInFinancingDays,
  OnboardingState,
  OnboardingStatus,
  type BusinessMatches,
  type OnboardingStateChanges,
} from './onboarding-state';
import { personalRegistrationOf } from './personal-registration';
import { nextStepOf, previousStepOf } from './step-moves';
import { isUsableQuiz } from './usable-quiz';

type Emit = Emitter<OnboardingState>;

/**
 * Narrowed to the calls this class makes, so an object with just these methods fits. A further
 * repository call has to be named here before the class can use it.
 */
export type OnboardingVerification = Pick<
  VerificationRepository,
  | 'getBusinessLocation'
  | 'searchForBusinessDuns'
  | 'searchForBusinessExperian'
  | 'searchForBusinessEquifax'
  | 'addBusiness'
  | 'addBureauBusiness'
  | 'registerPersonalInformation'
  | 'fetchVerificationQuestions'
  | 'submitVerificationQuestions'
>;

export interface OnboardingBlocOptions {
  readonly observer?: BlocObserver;
  /** Where a flow left part-way goes on (see `onboardingResumePoint`); the start by default. */
  readonly resumeFrom?: OnboardingResumePoint;
  /** The device clock, read once for the ownership start's default month and year. */
  readonly now?: () => Date;
}

/** A failure this holder records for the crash reports; it carries no field of the flow. */
export class OnboardingFailure extends Error {
  /**
   * Replaces the inherited "Error", so a recorded failure can be told by its name from an ordinary
   * error thrown by a call.
   */
  override readonly name = 'OnboardingFailure';
}

/**
 * The onboarding flow: its steps, the fields each step gathers, and the calls that send them. Every
 * call ends in `success` or `failure`, never left `loading`; a view acts on the change of `status`.
 * It navigates nowhere and validates nothing the member types: each step checks its own form.
 */
export class OnboardingBloc extends Bloc<OnboardingEvent, OnboardingState> {
  constructor(
    private readonly businessRepository: Pick<BusinessRepository, 'updateBusinessProfile'>,
    /** The Dun & Bradstreet switch as it was when the page was built, for the holder's life. */
    readonly dunBradstreetEnabled: boolean,
    private readonly tealiumTrack: Pick<TealiumTrack, 'event'>,
    private readonly verificationRepository: OnboardingVerification,
    options: OnboardingBlocOptions = {},
  ) {
    // The start state is complete before the first handler is registered.
    super(initialState(options), { observer: options.observer });
    this.on(OnboardingNextStep, (event, emit) => {
      // Null means there is no move to make, and then nothing is emitted. Forward and back moves
      // are given the same bureau switch, so both work from one setting.
      const step = nextStepOf(this.state.stepEnum, event.target, this.dunBradstreetEnabled);
      if (step !== null) emit(this.state.copyWith({ step }));
    });
    this.on(OnboardingPreviousStep, (_event, emit) => {
      const step = previousStepOf(this.state.stepEnum, this.dunBradstreetEnabled);
      if (step !== null) emit(this.state.copyWith({ step }));
    });
    this.#set(OnboardingSearchBusinessNameUpdated, (e) => ({ searchedBusinessName: e.value }));
    this.#set(OnboardingSearchBusinessZipUpdated, (e) => ({ searchedBusinessZip: e.value }));
    this.#set(OnboardingConfirmBusinessNameUpdated, (e) => ({ confirmBusinessName: e.value }));
    this.#set(OnboardingConfirmBusinessAddressUpdated, (e) => ({ confirmBusinessAddress: e.value }));
    this.#set(OnboardingConfirmBusinessCityUpdated, (e) => ({ confirmBusinessCity: e.value }));
    this.#set(OnboardingConfirmBusinessUsStateUpdated, (e) => ({ confirmBusinessUsState: e.value }));
    this.#set(OnboardingConfirmBusinessZipUpdated, (e) => ({ confirmBusinessZip: e.businessZip }));
    this.#set(OnboardingFirstNameUpdated, (e) => ({ firstName: e.value }));
    this.#set(OnboardingLastNameUpdated, (e) => ({ lastName: e.value }));
    this.#set(OnboardingAddressUpdated, (e) => ({ address: e.value }));
    this.#set(OnboardingCityUpdated, (e) => ({ city: e.value }));
    this.#set(OnboardingZipUpdated, (e) => ({ zip: e.value }));
    this.#set(OnboardingPhoneUpdated, (e) => ({ phone: e.value }));
    // The event holds the number wrapped, while the state field is a plain string, so it is
    // unwrapped here.
    this.#set(OnboardingSocialSecurityUpdated, (e) => ({ socialSecurity: e.value.reveal() }));
    this.on(OnboardingSearchForBusinessRequested, (_event, emit) => this.#searchForBusiness(emit));
    this.on(OnboardingAddBusinessToQelRequested, (_event, emit) => this.#addBusinessToQel(emit));
    this.#set(OnboardingUsStateUpdated, (e) => ({ usState: e.value }));
    this.#set(OnboardingBirthDateUpdated, (e) => ({ birthdate: e.value.reveal() }));
    this.on(OnboardingRegisterPersonalInformationRequested, (_event, emit) =>
      this.#registerPersonalInformation(emit),
    );
    // The arrow reads the state when the event is handled, not at registration, so two toggles end
    // where they began.
    this.#set(OnboardingShowSocialSecurityToggled, () => ({
      showSocialSecurity: !this.state.showSocialSecurity,
    }));
    this.on(OnboardingFetchVerificationQuestionRequested, (_event, emit) => this.#fetchQuestions(emit));
    // Both fields change in one emit, so no published state has them disagree: 30 days gives
    // interested true, 1000 gives false.
    this.#set(OnboardingFinancingSpeedUpdated, (e) => ({
      financingSpeed: e.value,
      interestedInFinancing: e.value !== notInterestedInFinancingDays,
    }));
    this.#set(OnboardingFinancingAmountUpdated, (e) => ({ financingAmount: e.value }));
    this.#set(OnboardingFinancingPurposeUpdated, (e) => ({ financingPurpose: e.value }));
    this.#set(OnboardingFinancingStartMonthUpdated, (e) => ({ financingStartMonth: e.value }));
    this.#set(OnboardingFinancingStartYearUpdated, (e) => ({ financingStartYear: e.value }));
    this.#set(OnboardingFinancingAnnualRevenueUpdated, (e) => ({ financingAnnualRevenue: e.value }));
    this.on(OnboardingSaveIntentQuestionsRequested, (_event, emit) => this.#saveIntentQuestions(emit));
    this.on(OnboardingSelectedCardIdUpdated, (event, emit) => this.#selectCard(event, emit));
    this.on(OnboardingVerificationQuestionsUpdated, (event, emit) => {
      // Edits a copy, since the published state's map must not change. A Map keeps a key's first
      // position when it is set again: answering question 1, then 2, then 1 anew still lists 1
      // before 2, with the new choice.
      const answers = new Map(this.state.choiceSelections);
      answers.set(event.questionNumber, event.choice);
      emit(this.state.copyWith({ choiceSelections: answers }));
    });
    this.on(OnboardingSubmitVerificationQuestionsRequested, (_event, emit) => this.#submitQuestions(emit));
  }

  /** The matches of the three bureaus at the ZIP code's place; a bureau whose search failed maps to null. */
  async searchAllForBusiness(businessName: string, zip: string): Promise<BusinessMatches> {
    const location = await this.verificationRepository.getBusinessLocation(zip);
    const matches: Partial<Record<Bureau, readonly BusinessSimilarEntity[] | null>> = {};
    // One after the other, never side by side: the gateway's bureau searches are slow and costly.
    for (const bureau of onboardingBureaus) {
      // An unknown place gives each bureau an empty list, which reads as nothing found; null is
      // kept for a bureau that was asked and gave no answer. A search that throws is not caught
      // here, so the remaining bureaus are not asked and no partial matches are returned.
      matches[bureau] = location === null ? [] : await this.#searchBureau(bureau, location, businessName);
    }
    return matches;
  }

  /**
   * T is inferred from the event class, so the callback sees that event's own fields. The changes
   * go through copyWith, which skips null: a field is emptied with a value such as '', not with
   * null.
   */
  #set<T extends OnboardingEvent>(
    type: abstract new (...args: never[]) => T,
    changes: (event: T) => OnboardingStateChanges,
  ): void {
    this.on(type, (event, emit) => emit(this.state.copyWith(changes(event))));
  }

  // Every call-making handler ends in success or failure: a throw is recorded, never left loading.
  async #call(emit: Emit, work: () => Promise<boolean>): Promise<boolean> {
    // Published even after an earlier success, so a view that acts on changes of status sees two
    // good calls in a row as success, loading, success.
    emit(this.state.copyWith({ status: OnboardingStatus.loading }));
    let succeeded: boolean;
    try {
      // The work reports a refusal by returning false after recording it through #fail; only a
      // throw is recorded in the catch below.
      succeeded = await work();
    } catch (error) {
      this.addError(error);
      succeeded = false;
    }
    // Copies the state as it stands after the work, so fields the work emitted meanwhile are kept.
    // A copy taken before the await would undo them.
    emit(this.state.copyWith({ status: succeeded ? OnboardingStatus.success : OnboardingStatus.failure }));
    return succeeded;
  }

  /**
   * Returns the literal false so a check can record and refuse in one expression, as in `accepted
   * || this.#fail(...)`. It leaves the status alone: a call fails only when that false reaches
   * #call.
   */
  #fail(reason: string): false {
    this.addError(new OnboardingFailure(reason));
    return false;
  }

  async #searchBureau(
    bureau: Bureau,
    location: LocationEntity,
    businessName: string,
  ): Promise<readonly BusinessSimilarEntity[] | null> {
    // The place comes from the looked-up location, not from the ZIP as typed, and the street is
    // left empty because the search step asks for none.
    const address = { city: location.city, state: location.state, street: [], zipcode: location.zipcode };
    const repository = this.verificationRepository;
    switch (bureau) {
      case Bureau.dunAndBradstreet: {
        // Null is passed on instead of being sanitized, so the state's searchFailed can tell no
        // answer from an empty list.
        const found = await repository.searchForBusinessDuns(address, businessName);
        return found === null ? null : sanitizeDuns(found, businessName);
      }
      case Bureau.experian: {
        const found = await repository.searchForBusinessExperian(address, businessName);
        return found === null ? null : sanitizeExperian(found, businessName);
      }
      case Bureau.equifax: {
        const found = await repository.searchForBusinessEquifax(address, businessName);
        return found === null ? null : sanitizeEquifax(found, businessName);
      }
      // A bureau with no search of its own counts as finding nothing, not as failed.
      default:
        return [];
    }
  }

  async #searchForBusiness(emit: Emit): Promise<void> {
    const searched = await this.#call(emit, async () => {
      // Name and ZIP are read before the first await, so typing during the search does not alter
      // it.
      const { searchedBusinessName, searchedBusinessZip } = this.state;
      const business = await this.searchAllForBusiness(searchedBusinessName, searchedBusinessZip);
      // Choices made on an earlier search's cards would name matches no longer shown.
      emit(new OnboardingState({ ...this.state, business, selectedCardId: {}, selectedMatch: {} }));
      return true;
    });
    // Queued after #call has returned, so success is published before the step moves. A failed
    // search stays on its step and keeps the earlier matches and choices.
    if (searched) this.add(new OnboardingNextStep());
  }

  #selectCard({ bureau, cardId, match }: OnboardingSelectedCardIdUpdated, emit: Emit): void {
    // Tapping the chosen card again clears it: with card "a" chosen, "a" gives null and "b" gives
    // "b". The comparison is per bureau, so choices at the others stay.
    const cleared = this.state.selectedCardId[bureau] === cardId;
    const selectedCardId = { ...this.state.selectedCardId, [bureau]: cleared ? null : cardId };
    const selectedMatch = { ...this.state.selectedMatch, [bureau]: cleared ? null : match };
    const base = new OnboardingState({ ...this.state, selectedCardId, selectedMatch });
    // A card without a match changes the choice alone; the confirmation fields keep what they
    // held.
    if (match === null) {
      emit(base);
      return;
    }
    // The confirmation fields are shared by the bureaus, so a match tapped at a later one
    // overwrites what an earlier one filled in.
    emit(
      base.copyWith({
        confirmBusinessName: match.name,
        confirmBusinessAddress: match.street,
        confirmBusinessCity: match.city,
        confirmBusinessUsState: match.state,
        confirmBusinessZip: match.zipcode,
        confirmBusinessId: match.bureauId,
        usState: match.state,
      }),
    );
  }

  async #addBusinessToQel(emit: Emit): Promise<void> {
    await this.#call(emit, async () => {
      const s = this.state;
      const registration = new BusinessRegistration({
        address: new BusinessRegistrationAddress({
          city: s.confirmBusinessCity,
          state: s.confirmBusinessUsState,
          street: [s.confirmBusinessAddress],
          zipcode: s.confirmBusinessZip,
        }),
        dba: s.confirmBusinessName,
        name: s.confirmBusinessName,
        owner: true,
      });
      const response = await this.verificationRepository.addBusiness(registration);
      const businessId = response?.data?.addOrUpdateBusiness?.id ?? null;
      // An error counts even beside an id: id 42 with one error is refused. Stopping here also
      // keeps the matches below from being sent without a business to belong to.
      if (response === null || (response.errors?.length ?? 0) > 0 || businessId === null) {
        return this.#fail('business not registered');
      }
      for (const bureau of onboardingBureaus) {
        // Absent and null both mean no match was chosen at this bureau, and it is skipped.
        const match = this.state.selectedMatch[bureau];
        if (match) await this.#registerMatch(match, businessId);
      }
      // Takes the place of the bureau's id that #selectCard stored; a registered id of 42 is kept
      // as "42".
      emit(this.state.copyWith({ confirmBusinessId: String(businessId) }));
      return true;
    });
  }

  async #registerMatch(match: BusinessSimilarEntity, businessId: number): Promise<void> {
    // A refused match is recorded but does not fail the step, because the business is already
    // registered and the result of #fail is dropped. Only an accepted match is tracked.
    const accepted = await this.verificationRepository.addBureauBusiness(bureauBusinessOf(match, businessId));
    if (accepted) this.tealiumTrack.event('directBusinessMatch', directBusinessMatchData(match));
    else this.#fail(`bureau match refused: ${match.bureau}`);
  }

  /**
   * Leaves the status to its callers, because #fetchQuestions runs it as the first half of a
   * longer call. Wrapped in #call itself, it would publish success before the quiz was fetched.
   */
  async #sendPersonalInfo(): Promise<boolean> {
    const registration = personalRegistrationOf(this.state);
    if (registration === null) return this.#fail('personal details without a birth date');
    const accepted = await this.verificationRepository.registerPersonalInformation(registration);
    return accepted || this.#fail('personal details refused');
  }

  async #registerPersonalInformation(emit: Emit): Promise<void> {
    await this.#call(emit, () => this.#sendPersonalInfo());
  }

  async #fetchQuestions(emit: Emit): Promise<void> {
    await this.#call(emit, async () => {
      // A refused registration would bring a quiz about a member the back end does not know.
      if (!(await this.#sendPersonalInfo())) return false;
      const response = await this.verificationRepository.fetchVerificationQuestions();
      // An unusable reply has to write nulls, which copyWith would skip, so the state is built
      // with the constructor. Quiz, session and answers are replaced in one emit.
      const usable = isUsableQuiz(response);
      // Every fetch replaces the quiz: an earlier session is never answered after a newer fetch.
      emit(
        new OnboardingState({
          ...this.state,
          verificationQuestions: usable ? response : null,
          sessionId: usable ? response.questionSessionId : null,
          choiceSelections: new Map(),
        }),
      );
      return usable || this.#fail('no usable verification questions');
    });
  }

  async #submitQuestions(emit: Emit): Promise<void> {
    await this.#call(emit, async () => {
      const { sessionId, choiceSelections } = this.state;
      const reply = await this.verificationRepository.submitVerificationQuestions(
        sessionId,
        choiceSelections,
      );
      // A reply that the answers did not verify still moves on, saying so; only no reply at all fails.
      if (reply === null) return this.#fail('verification answers not sent');
      // Anything but true counts as not verified. False does overwrite an earlier true, since
      // copyWith skips only null and undefined.
      emit(this.state.copyWith({ identityVerified: reply.success === true }));
      return true;
    });
  }

  async #saveIntentQuestions(emit: Emit): Promise<void> {
    const saved = await this.#call(emit, async () => {
      const response = await this.businessRepository.updateBusinessProfile(intentAnswersOf(this.state));
      return response.success || this.#fail('financing answers not saved');
    });
    // A failed save queues nothing, so the flow stays on its step with the answers still in the
    // state.
    if (saved) this.add(new OnboardingNextStep());
  }
}

function initialState({ resumeFrom, now = () => new Date() }: OnboardingBlocOptions): OnboardingState {
  const start = OnboardingState.startingOn(now());
  if (resumeFrom === undefined) return start;
  // The resume point's `step` is the key by which copyWith moves the flow. The clock's month and
  // year stay, and a null business id leaves the default null.
  return start.copyWith(resumeFrom);
}
