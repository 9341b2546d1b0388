import { Bloc, type BlocObserver } from '@core/bloc';
import type { SocialHealthRepository } from '@repositories/social-health';
import {
  SocialHealthEventInitialize,
  SocialHealthMemberChanged,
  type SocialHealthEvent,
} from './social-health-event';
import {
  SocialHealthErrorState,
  SocialHealthInitialState,
  SocialHealthLoadedState,
  type SocialHealthState,
} from './social-health-state';

/**
 * The member's social-health owner for the whole app: the dashboard card, the social-health pages.
 * Of loads that overlap, the one started last decides; a reply of an earlier one, or of one from
 * before a member change, is dropped.
 */
export class SocialHealthBloc extends Bloc<SocialHealthEvent, SocialHealthState> {
  #lastStarted = 0;

  constructor(
    private readonly repository: Pick<SocialHealthRepository, 'getSocialHealthOwner'>,
    options: { readonly observer?: BlocObserver } = {},
  ) {
    super(new SocialHealthInitialState(), options);
    this.on(SocialHealthEventInitialize, async (_event, emit) => {
      const load = ++this.#lastStarted;
      let next: SocialHealthState;
      try {
        const owner = await this.repository.getSocialHealthOwner();
        next = owner ? new SocialHealthLoadedState({ owner }) : new SocialHealthErrorState();
      } catch (error) {
        this.addError(error);
        next = new SocialHealthErrorState();
      }
      if (load === this.#lastStarted) emit(next);
    });
    this.on(SocialHealthMemberChanged, (_event, emit) => {
      this.#lastStarted += 1;
      emit(new SocialHealthInitialState());
    });
  }

  /** Back to the start, for the next member. */
  clear(): void {
    this.add(new SocialHealthMemberChanged());
  }
}
