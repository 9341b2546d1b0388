/*
 * Turns the matching screen's events into repository calls and new states. The place comes first
 * and is stored with the business name, because each bureau search reads both from the state.
 * Searches go through searchBureau, whose null marks a bureau as failed while the flow moves on.
 * Card events just rewrite the per-bureau maps, and confirming reads those maps to decide what to
 * attach. The handlers that make calls share #guarded, which emits in progress first and turns an
 * exception into a failure state.
 */
import { Bureau } from '@api/data/bureau';
import type { BusinessSimilarEntity } from '@api/data/models/business-search';
import { BusinessRegistration, BusinessRegistrationAddress } from '@api/data/models/registration';
import { Bloc, type Emitter } from '@core/bloc';
import type { MemberRepository } from '@repositories/member';
import { LocationEntity, type VerificationRepository } from '@repositories/verification';
import type { TealiumTrack } from '../../analytics/tealium-track';
import { bureauBusinessOf, onboardingBureaus } from '../../onboarding/bloc/bureau-match';
import { searchBureau, type BureauSearches } from './bureau-search';
import { verificationMatchData } from './direct-business-match';
import { realWait, settleMs, type MatchingBlocOptions } from './settle-wait';
import {
  BusinessVerificationAddedBusinessToQel,
  BusinessVerificationCanceledStep,
  BusinessVerificationChangedStep,
  BusinessVerificationChangedUsState,
  BusinessVerificationExpandedSection,
  BusinessVerificationResetSearch,
  BusinessVerificationSelectedCard,
  BusinessVerificationSetNoFoundCardSelected,
  BusinessVerificationStartedSearch,
  BusinessVerificationVerifiedDandB,
  BusinessVerificationVerifiedEquifax,
  BusinessVerificationVerifiedExperian,
  type BusinessVerificationEvent,
} from './business-verification-event';
import {
  BusinessVerificationState,
  BusinessVerificationStatus as Status,
  VerificationStep,
  type PerBureau,
} from './business-verification-state';

type Emit = Emitter<BusinessVerificationState>;

/**
 * Narrowed to the methods this flow calls, so a test can replace one of them without building a
 * whole repository.
 */
export type VerificationCalls = BureauSearches &
  Pick<VerificationRepository, 'getBusinessLocation' | 'addBusiness' | 'addBureauBusiness'>;

/** A failure this holder records; it names no value the member typed and no bureau id. */
export class BusinessVerificationFailure extends Error {
  override readonly name = 'BusinessVerificationFailure';
}

/**
 * A bureau missing from this map leaves the current step as it is when its search ends.
 */
const stepOfBureau: Readonly<Partial<Record<Bureau, number>>> = {
  [Bureau.dunAndBradstreet]: VerificationStep.dunAndBradstreet,
  [Bureau.experian]: VerificationStep.experian,
  [Bureau.equifax]: VerificationStep.equifax,
};

/**
 * Works on a copy, since the map passed in still belongs to the current state. The key is removed
 * rather than set to undefined, so the map's keys list just the bureaus with an entry; a key that
 * is absent does no harm.
 */
function without<T>(map: PerBureau<T>, bureau: Bureau): PerBureau<T> {
  const copy = { ...map };
  delete copy[bureau];
  return copy;
}

/**
 * The claim-your-business flow: the ZIP code's place, one search per bureau (the screen starts each),
 * the member's picks, then the business registered and each picked match attached to it. A failed
 * step keeps the step, the matches and the picks, so the button can be pressed again.
 */
export class BusinessVerificationBloc extends Bloc<BusinessVerificationEvent, BusinessVerificationState> {
  readonly #wait: (ms: number) => Promise<void>;

  constructor(
    private readonly verificationRepository: VerificationCalls,
    private readonly memberRepository: Pick<MemberRepository, 'updateMemberProfile'>,
    private readonly tealiumTrack: Pick<TealiumTrack, 'event'>,
    options: MatchingBlocOptions = {},
  ) {
    super(BusinessVerificationState.initial, { observer: options.observer });
    // The wait can be passed in, so tests record it instead of sitting through it.
    this.#wait = options.wait ?? realWait;
    this.on(BusinessVerificationStartedSearch, (event, emit) => this.#startSearch(event, emit));
    this.on(BusinessVerificationVerifiedDandB, (_e, emit) => this.#verify(Bureau.dunAndBradstreet, emit));
    this.on(BusinessVerificationVerifiedExperian, (_e, emit) => this.#verify(Bureau.experian, emit));
    this.on(BusinessVerificationVerifiedEquifax, (_e, emit) => this.#verify(Bureau.equifax, emit));
    this.on(BusinessVerificationSelectedCard, ({ bureau, cardId, business }, emit) =>
      emit(this.#marked(bureau, cardId, business)),
    );
    // Passing null marks the "not found" card while removing any match picked before for that
    // bureau.
    this.on(BusinessVerificationSetNoFoundCardSelected, ({ bureau, cardId }, emit) =>
      emit(this.#marked(bureau, cardId, null)),
    );
    // Adds to the map and keeps the other bureaus' entries. No handler here sets false, so a
    // section stays open until the reset.
    this.on(BusinessVerificationExpandedSection, ({ bureau }, emit) =>
      emit(this.state.copyWith({ expanded: { ...this.state.expanded, [bureau]: true } })),
    );
    this.on(BusinessVerificationChangedUsState, ({ usState }, emit) =>
      emit(this.state.copyWith({ usState })),
    );
    this.on(BusinessVerificationChangedStep, ({ step }, emit) =>
      emit(this.state.copyWith({ currentStep: step })),
    );
    this.on(BusinessVerificationCanceledStep, (_e, emit) =>
      emit(this.state.copyWith({ currentStep: this.state.currentStep - 1 })),
    );
    this.on(BusinessVerificationResetSearch, (_e, emit) => emit(BusinessVerificationState.initial));
    this.on(BusinessVerificationAddedBusinessToQel, (event, emit) => this.#addBusinessToQel(event, emit));
  }

  // Every call-making handler records what it caught and ends in failure, never left in progress.
  async #guarded(emit: Emit, work: () => Promise<void>): Promise<void> {
    emit(this.state.copyWith({ status: Status.inProgress }));
    try {
      // The await matters: without it a rejected promise would escape this try block and leave the
      // state in progress.
      await work();
    } catch (error) {
      this.addError(error);
      emit(this.state.copyWith({ status: Status.failure }));
    }
  }

  /**
   * For failures that arrive as a value instead of an exception. It does not throw, so callers
   * must return after it.
   */
  #fail(emit: Emit, reason: string): void {
    this.addError(new BusinessVerificationFailure(reason));
    emit(this.state.copyWith({ status: Status.failure }));
  }

  #startSearch({ zip, businessName }: BusinessVerificationStartedSearch, emit: Emit): Promise<void> {
    return this.#guarded(emit, async () => {
      const locationEntity = await this.verificationRepository.getBusinessLocation(zip);
      if (locationEntity === null) {
        emit(this.state.copyWith({ status: Status.failure }));
        return;
      }
      // Name and place are stored while still in progress, so they are in the state before the
      // status announces success.
      emit(this.state.copyWith({ businessName, locationEntity }));
      emit(this.state.copyWith({ status: Status.locationSuccess }));
    });
  }

  #verify(bureau: Bureau, emit: Emit): Promise<void> {
    return this.#guarded(emit, async () => {
      const { businessName, locationEntity } = this.state;
      if (businessName === null || locationEntity === null) {
        this.#fail(emit, 'bureau search before a place was found');
        return;
      }
      const location = bureau === Bureau.equifax ? this.#equifaxLocation(locationEntity) : locationEntity;
      const found = await searchBureau(this.verificationRepository, bureau, businessName, location);
      // Read again after the await: the member may have tapped cards during the search, and
      // building on the earlier state would undo that.
      const s = this.state;
      // Removing the bureau first clears an old failure when an answer arrives and prevents a
      // double entry when the search fails twice.
      const failedSearches = s.failedSearches.filter((b) => b !== bureau);
      // The pick and mark named cards of the list being replaced.
      emit(
        s.copyWith({
          status: Status.initial,
          currentStep: stepOfBureau[bureau] ?? s.currentStep,
          businessMatches: { ...s.businessMatches, [bureau]: found ?? [] },
          selectedBusinesses: without(s.selectedBusinesses, bureau),
          selectedCardId: without(s.selectedCardId, bureau),
          failedSearches: found === null ? [...failedSearches, bureau] : failedSearches,
        }),
      );
    });
  }

  // Near the address another bureau knows for the business rather than near the ZIP code typed.
  #equifaxLocation(found: LocationEntity): LocationEntity {
    const picked = this.state.selectedBusinesses;
    // Experian outranks Dun & Bradstreet, whichever was picked first. With neither picked, the
    // place found for the ZIP code is used.
    const match = picked[Bureau.experian] ?? picked[Bureau.dunAndBradstreet];
    if (!match) return found;
    // An empty city or state falls back to the found place, hence || rather than ??.
    return new LocationEntity(match.city || found.city, match.state || found.state, match.zipcode);
  }

  #marked(bureau: Bureau, cardId: string, business: BusinessSimilarEntity | null): BusinessVerificationState {
    const s = this.state;
    // The same card id again means a second tap. With card 1 marked, tapping 1 clears mark and
    // match, while tapping 2 replaces both.
    const unmark = s.selectedCardId[bureau] === cardId;
    return s.copyWith({
      selectedCardId: unmark ? without(s.selectedCardId, bureau) : { ...s.selectedCardId, [bureau]: cardId },
      selectedBusinesses:
        unmark || business === null
          ? without(s.selectedBusinesses, bureau)
          : { ...s.selectedBusinesses, [bureau]: business },
    });
  }

  #addBusinessToQel({ name, city, street, zip }: BusinessVerificationAddedBusinessToQel, emit: Emit) {
    return this.#guarded(emit, async () => {
      // The picks are fixed here, at the press: the loop below reads this snapshot, so a tap made
      // during the calls does not change what gets attached.
      const s = this.state;
      const registration = new BusinessRegistration({
        address: new BusinessRegistrationAddress({ city, state: s.usState, street: [street], zipcode: zip }),
        dba: s.getFirstAvailableBusinessMatch()?.searchedName ?? name,
        name,
        owner: true,
      });
      const response = await this.verificationRepository.addBusiness(registration);
      const businessId = response?.data?.addOrUpdateBusiness?.id ?? null;
      // Without an id there is nothing to attach the matches to, and a retry must register afresh.
      if (response === null || (response.errors?.length ?? 0) > 0 || businessId === null) {
        this.#fail(emit, 'business not registered');
        return;
      }
      const unmatchedBureaus: Bureau[] = [];
      // One call at a time, in this list's order, which also sets the order of the analytics
      // events. Bureaus without a pick, or marked "not found", have no match and are skipped.
      for (const bureau of onboardingBureaus) {
        const match = s.selectedBusinesses[bureau];
        if (!match) continue;
        const accepted = await this.verificationRepository.addBureauBusiness(
          bureauBusinessOf(match, businessId),
        );
        // Only an accepted match is tracked; a refused one is collected, and the loop carries on
        // with the next bureau.
        if (accepted) this.tealiumTrack.event('directBusinessMatch', verificationMatchData(match));
        else unmatchedBureaus.push(bureau);
      }
      // Stands between the last attachment and the profile reload, so the reload starts after the
      // pause. Completion is emitted last, once the reload has finished.
      await this.#wait(settleMs);
      await this.memberRepository.updateMemberProfile();
      emit(this.state.copyWith({ status: Status.completed, unmatchedBureaus }));
    });
  }
}
