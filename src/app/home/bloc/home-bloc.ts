/*
 * Turns the member profile stream into the state of the home frame. One subscription, made in the
 * constructor, feeds profiles in as events and records errors; a second, made on HomeInitialized,
 * turns the first error into HomeFailure. A later profile can still replace that failure.
 */
import type { MemberProfile } from '@api/data/gql';
import { Bloc, type BlocObserver, type Emitter } from '@core/bloc';
import type { MemberRepository } from '@repositories/member';
import type { LaunchDarklyService } from '../../flags/launch-darkly-service';
import { HomeInitialized, HomeUpdatedMemberProfile, type HomeEvent } from './home-event';
import {
  HomeFailure,
  HomeInitial,
  HomeInProgress,
  HomeMemberCancelled,
  HomeMemberSuspended,
  HomeReady,
  type HomeState,
} from './home-state';

/** Decides from the member's profile whether the member may use the app. */
export class HomeBloc extends Bloc<HomeEvent, HomeState> {
  readonly #stopProfiles: () => void;
  #stopFailures: (() => void) | null = null;

  constructor(
    private readonly launchDarklyService: Pick<LaunchDarklyService, 'boolVariation'>,
    private readonly memberRepository: Pick<MemberRepository, 'memberProfile'>,
    options: { readonly observer?: BlocObserver } = {},
  ) {
    super(new HomeInitial(), options);
    this.on(HomeInitialized, (_event, emit) => this.#initialize(emit));
    this.on(HomeUpdatedMemberProfile, (event, emit) => emit(this.#stateOf(event.memberProfile)));
    // Subscribed after both handlers are registered, because a stream that already holds a profile
    // delivers it during this call.
    this.#stopProfiles = memberRepository.memberProfile.subscribe({
      next: (profile) => this.add(new HomeUpdatedMemberProfile(profile)),
      error: (error) => this.addError(error),
    });
  }

  #initialize(emit: Emitter<HomeState>): void {
    // A profile the stream replayed has already decided; showing the spinner again would hide it.
    if (this.state.kind === 'initial') emit(new HomeInProgress());
    // Drops the listener of an earlier start, so a repeated HomeInitialized does not leave two of
    // them emitting.
    this.#stopFailures?.();
    let failed = false;
    this.#stopFailures = this.memberRepository.memberProfile.subscribe({
      error: () => {
        if (failed) return;
        failed = true;
        emit(new HomeFailure());
      },
    });
  }

  /**
   * A missing member or account state counts as a failure, and any unlisted account state as
   * ready. The reports flag is read when a profile arrives, so a later change of it shows with the
   * next profile.
   */
  #stateOf(profile: MemberProfile): HomeState {
    const accountState = profile.member?.accountState ?? null;
    if (accountState === null) return new HomeFailure();
    if (accountState === 'cancelled') return new HomeMemberCancelled();
    if (accountState === 'suspended') return new HomeMemberSuspended();
    return new HomeReady({
      memberProfile: profile,
      showReportsTab: this.launchDarklyService.boolVariation('mobile-report-page'),
    });
  }

  override close(): void {
    // Both subscriptions end before the bloc closes, so no profile is added to a closed bloc.
    this.#stopProfiles();
    this.#stopFailures?.();
    this.#stopFailures = null;
    super.close();
  }
}
