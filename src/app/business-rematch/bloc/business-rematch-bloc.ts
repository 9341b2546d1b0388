/*
 * Runs the three-step flow on one immutable state, which each handler replaces with a copy. A
 * search fills the list and moves to it, small handlers store the pick and the state code, and the
 * add reads both back from the state, because its event carries neither. The pick must therefore
 * be in the state before the add event is sent. The search and the add emit inProgress first, then
 * one outcome status, and record what they catch with addError.
 */
import { BureauBusiness } from '@api/data/gql';
import { Bloc, type Emitter } from '@core/bloc';
import type { MemberRepository } from '@repositories/member';
import type { VerificationRepository } from '@repositories/verification';
import {
  searchBureau,
  settleMs,
  type BureauSearches,
  type MatchingBlocOptions,
} from '../../business-verification/bloc';
import { realWait } from '../../business-verification/bloc/settle-wait';
import { bureauBusinessOf, onboardingBureaus } from '../../onboarding/bloc/bureau-match';
import {
  BusinessRematchAddedBusiness,
  BusinessRematchResetSearch,
  BusinessRematchSearched,
  BusinessRematchSelectedBusiness,
  BusinessRematchSelectedCard,
  BusinessRematchStepCanceled,
  BusinessRematchStepChanged,
  BusinessRematchToggledExpanded,
  BusinessRematchUpdatedUsState,
  type BusinessRematchEvent,
} from './business-rematch-event';
import { BusinessRematchState, BusinessRematchStatus as Status, RematchStep } from './business-rematch-state';

type Emit = Emitter<BusinessRematchState>;

/**
 * Narrowed to the calls this bloc makes, so a test can supply just these.
 */
export type RematchCalls = BureauSearches &
  Pick<VerificationRepository, 'getBusinessLocation' | 'addBureauBusiness' | 'replaceBureauBusiness'>;

/** A failure this holder records; it names no value the member typed and no bureau id. */
export class BusinessRematchFailure extends Error {
  override readonly name = 'BusinessRematchFailure';
}

/**
 * Matches the member's default business at one bureau again: a search near the ZIP code, the
 * member's pick, then the bureau's record added, or put in place of the one the business has.
 */
export class BusinessRematchBloc extends Bloc<BusinessRematchEvent, BusinessRematchState> {
  readonly #wait: (ms: number) => Promise<void>;

  constructor(
    private readonly verificationRepository: RematchCalls,
    private readonly memberRepository: Pick<MemberRepository, 'updateMemberProfile'>,
    options: MatchingBlocOptions = {},
  ) {
    super(BusinessRematchState.initial, { observer: options.observer });
    // Injectable so that tests need not sit through the settling time.
    this.#wait = options.wait ?? realWait;
    this.on(BusinessRematchSearched, (event, emit) => this.#search(event, emit));
    // Mark and pick are stored in one copy, so the marked card and the business to be sent cannot
    // drift apart.
    this.on(BusinessRematchSelectedCard, ({ cardId, business }, emit) =>
      emit(this.state.copyWith({ selectedCardId: cardId, selectedBusinessMatch: business })),
    );
    this.on(BusinessRematchToggledExpanded, (_e, emit) =>
      emit(this.state.copyWith({ expanded: !this.state.expanded })),
    );
    this.on(BusinessRematchUpdatedUsState, ({ usState }, emit) => emit(this.state.copyWith({ usState })));
    this.on(BusinessRematchSelectedBusiness, (_e, emit) =>
      emit(this.state.copyWith({ currentStep: RematchStep.confirm })),
    );
    this.on(BusinessRematchStepChanged, ({ step }, emit) => {
      // Allows the current step or an earlier one, and never the confirm step. From 2, taps on 0
      // and 1 move and a tap on 2 is ignored; from 0, a tap on 1 is ignored.
      if (step <= this.state.currentStep && step < RematchStep.confirm)
        emit(this.state.copyWith({ currentStep: step }));
    });
    this.on(BusinessRematchStepCanceled, (_e, emit) =>
      emit(this.state.copyWith({ currentStep: this.state.currentStep - 1 })),
    );
    this.on(BusinessRematchResetSearch, (_e, emit) => emit(BusinessRematchState.initial));
    this.on(BusinessRematchAddedBusiness, (event, emit) => this.#addBusiness(event, emit));
  }

  async #search({ businessName, zip, bureau }: BusinessRematchSearched, emit: Emit): Promise<void> {
    emit(this.state.copyWith({ status: Status.inProgress }));
    try {
      // A null location stands for two cases: a bureau outside onboardingBureaus, for which no
      // lookup is sent, and a ZIP code without a place.
      const location = onboardingBureaus.includes(bureau)
        ? await this.verificationRepository.getBusinessLocation(zip)
        : null;
      if (location === null) {
        emit(this.state.copyWith({ status: Status.unableToFindBusiness }));
        return;
      }
      // The result is null when the bureau gave no answer and an empty list when it found nothing.
      // Both open the matches step, and searchFailed keeps them apart.
      const found = await searchBureau(this.verificationRepository, bureau, businessName, location);
      // A pick belongs to the list it was made in.
      emit(
        this.state.copyWith({
          status: Status.success,
          currentStep: RematchStep.matches,
          businessMatches: found ?? [],
          searchFailed: found === null,
          selectedBusinessMatch: null,
          selectedCardId: null,
        }),
      );
    } catch (error) {
      this.addError(error);
      // The step is left as it was, so a failed first search stays on the search form.
      emit(this.state.copyWith({ status: Status.failure }));
    }
  }

  async #addBusiness({ name, city, street, zip, business }: BusinessRematchAddedBusiness, emit: Emit) {
    emit(this.state.copyWith({ status: Status.inProgress }));
    try {
      const match = this.state.selectedBusinessMatch;
      // Three results matter: undefined when the business has no place for this bureau, null when
      // it has no record there yet, and otherwise the record to replace. Hence the strict
      // comparisons below.
      const existing = match && business ? business.matchAt(match.bureau) : undefined;
      if (!match || !business || business.id === null || existing === undefined) {
        this.#generalError(emit, 'nothing to match: no pick, no default business or no such bureau');
        return;
      }
      // Turns the pick into a bureau record, of which the bureau, its id and the dba are used; the
      // rest comes from the confirmed form.
      const picked = bureauBusinessOf(match, business.id);
      // What the member confirmed goes out, the name included; the bureau keeps its own id.
      const record = new BureauBusiness({
        bureau: picked.bureau,
        address: { city, state: this.state.usState, street: [street], zipcode: zip },
        bureauId: picked.bureauId,
        dba: picked.dba,
        id: business.id,
        name,
        phoneNumber: null,
      });
      const repository = this.verificationRepository;
      const accepted =
        existing === null
          ? await repository.addBureauBusiness(record)
          : await repository.replaceBureauBusiness(record);
      if (!accepted) {
        this.#generalError(emit, 'bureau match refused');
        return;
      }
      // The order matters: the accepted change, the settling wait, the reload, and only then
      // complete, so whoever reacts to that status does so after the reload was awaited.
      await this.#wait(settleMs);
      await this.memberRepository.updateMemberProfile();
      emit(this.state.copyWith({ status: Status.complete }));
    } catch (error) {
      this.addError(error);
      emit(this.state.copyWith({ status: Status.generalError }));
    }
  }

  /**
   * The reason is recorded, not shown, and callers pass fixed texts so that it holds no member
   * data. Step and pick stay as they are.
   */
  #generalError(emit: Emit, reason: string): void {
    this.addError(new BusinessRematchFailure(reason));
    emit(this.state.copyWith({ status: Status.generalError }));
  }
}
