/*
 * Loads a member's stored financing answers, takes changes to them, and saves either the answers
 * or a lack of interest. Events reach handlers registered by class in the constructor; the answer
 * handlers just copy a value into the state, while load, save and decline emit loading, await the
 * repository and then emit an outcome. The answers live in the bloc's state, so a save sends what
 * is held there and its event carries just the business. A view follows `status` to know when to
 * close or report a failure.
 */
import type { Business } from '@api/data/gql';
import { FundingPurpose } from '@api/data/models/funding/funding-purpose';
import { Bloc, type BlocObserver, type Emitter } from '@core/bloc';
import { profileChangeSaved, type BusinessRepository } from '@repositories/business';
import {
  CoreActionIntentsAmountUpdated,
  CoreActionIntentsNotInterested,
  CoreActionIntentsPurposeUpdated,
  CoreActionIntentsSave,
  CoreActionIntentsSpeedUpdated,
  CoreActionsIntentLoaded,
  type CoreActionIntentsEvent,
} from './core-action-intents-event';
import { CoreActionIntentsState, CoreActionIntentsStatus as Status } from './core-action-intents-state';

/**
 * Narrowed to the three calls used here, so a substitute need not implement the rest of the
 * repository.
 */
type Repository = Pick<
  BusinessRepository,
  'getBusinessProfile' | 'updateFundingInformation' | 'updateInterestedInFinancing'
>;

const purposes: readonly string[] = Object.values(FundingPurpose);
/**
 * Accepts a stored purpose only if it equals one of the enum's values, which is what makes the
 * cast hold. 'FUNDING_PURPOSE_PAYROLL' passes; 'payroll' becomes null, and the question then
 * counts as unanswered.
 */
const purposeOf = (wire: string | null): FundingPurpose | null =>
  wire !== null && purposes.includes(wire) ? (wire as FundingPurpose) : null;

/**
 * Thrown and caught inside `#save`, so it reaches the observer through `addError` and not the code
 * that added the event.
 */
export class MissingAnswerError extends Error {
  constructor() {
    super('A financing answer is unset');
    this.name = 'MissingAnswerError';
  }
}

export class NoDefaultBusinessError extends Error {
  constructor() {
    super('The member has no default business');
    this.name = 'NoDefaultBusinessError';
  }
}

/** The member's financing wish (how soon, how much, what for), or that there is none. */
export class CoreActionIntentsBloc extends Bloc<CoreActionIntentsEvent, CoreActionIntentsState> {
  constructor(
    private readonly repository: Repository,
    options: { readonly observer?: BlocObserver } = {},
  ) {
    super(new CoreActionIntentsState(), options);
    this.on(CoreActionsIntentLoaded, (event, emit) => this.#load(event.business, emit));
    this.on(CoreActionIntentsAmountUpdated, (event, emit) =>
      emit(this.state.copyWith({ fundingAmount: event.fundingAmount })),
    );
    this.on(CoreActionIntentsPurposeUpdated, (event, emit) =>
      emit(this.state.copyWith({ fundingPurpose: event.fundingPurpose })),
    );
    this.on(CoreActionIntentsSpeedUpdated, (event, emit) =>
      emit(this.state.copyWith({ fundingSpeed: event.fundingSpeed })),
    );
    this.on(CoreActionIntentsSave, (event, emit) => this.#save(event.business, emit));
    this.on(CoreActionIntentsNotInterested, (event, emit) => this.#notInterested(event.business, emit));
  }

  async #load(business: Business | null, emit: Emitter<CoreActionIntentsState>): Promise<void> {
    // Starts from a new state and not a copy, so answers held from before are dropped while the
    // load runs.
    emit(new CoreActionIntentsState({ status: Status.loading }));
    const response = business ? await this.repository.getBusinessProfile(business) : null;
    // A missing business and an unsuccessful response both end here: ready with three null
    // answers, so the member can still fill them in by hand.
    if (!response?.success) {
      emit(new CoreActionIntentsState({ status: Status.ready }));
      return;
    }
    const profile = response.body;
    emit(
      new CoreActionIntentsState({
        fundingAmount: profile.fundingAmountCents,
        fundingPurpose: purposeOf(profile.fundingPurpose),
        fundingSpeed: profile.fundingSpeedDays,
        status: Status.ready,
      }),
    );
  }

  // A refused save stays a failure: the member is told and may press "Done" again.
  async #save(business: Business | null, emit: Emitter<CoreActionIntentsState>): Promise<void> {
    emit(this.state.copyWith({ status: Status.loading }));
    // Taken before the await, so an answer changed during the request does not alter what is sent.
    // The constants also let the null checks below narrow the types.
    const { fundingAmount, fundingSpeed, fundingPurpose } = this.state;
    try {
      // Compared with null and not by truthiness, so a 0 would count as an answer. This check
      // precedes the one for the business, so when both are missing, `MissingAnswerError` is the
      // one recorded.
      if (fundingAmount === null || fundingSpeed === null || fundingPurpose === null) {
        throw new MissingAnswerError();
      }
      if (!business) throw new NoDefaultBusinessError();
      const response = await this.repository.updateFundingInformation(
        business,
        fundingAmount,
        fundingSpeed,
        fundingPurpose,
      );
      // Reads `this.state` again after the await, so an answer changed meanwhile is kept. A
      // refusal in the response sets failure without `addError`, since nothing was thrown.
      emit(this.state.copyWith({ status: profileChangeSaved(response) ? Status.success : Status.failure }));
    } catch (error) {
      this.addError(error);
      emit(this.state.copyWith({ status: Status.failure }));
    }
  }

  async #notInterested(business: Business | null, emit: Emitter<CoreActionIntentsState>): Promise<void> {
    emit(this.state.copyWith({ status: Status.loading }));
    try {
      if (!business) throw new NoDefaultBusinessError();
      // Needs no answers, so unlike `#save` it checks just the business. The answers in the state
      // stay as they were.
      const saved = profileChangeSaved(await this.repository.updateInterestedInFinancing(business));
      emit(this.state.copyWith({ status: saved ? Status.notInterested : Status.failure }));
    } catch (error) {
      this.addError(error);
      emit(this.state.copyWith({ status: Status.failure }));
    }
  }
}
