import type { MemberProfile } from '@api/data/gql';
import { Bloc, type Emitter } from '@core/bloc';
import { LazyImport } from '@core/lazy-import';
import { ValueNotifier } from '@core/streams';
import { TokenStatus } from '../token-service';
import type { AppEvent } from './app-event';
import {
  AppInitialized,
  AppLoggedOut,
  AppLogSuccessfulAuth,
  AppMemberProfileChanged,
  AppPageChanged,
  AppReactivatedMember,
  AppRefetchedMemberProfile,
  AppSetPushToken,
  AppSetToInitial,
  AppStartedTokenTimer,
} from './app-event';
import { AppState, AppStatus } from './app-state';
import type { AppBlocServices } from './app-bloc-services';
import type * as MemberWork from './member-work';
import type { MemberWorkHost } from './member-work';

// What only a signed-in member starts (the member's load, identification, push) comes with the
// member's services or at its first use: the welcome, which start-up makes this holder for, needs none.
const memberWork = new LazyImport<typeof MemberWork>(() => import('./member-work'));

/**
 * The one application-wide state holder: who is signed in, the feature switches, and what just
 * happened. Sign-out by choice and the keep-alive's soft logout take the same path.
 */
export class AppBloc extends Bloc<AppEvent, AppState> {
  /** The router's refresh signal: true once logged out, false again when the app state starts. */
  readonly logoutNotifier = new ValueNotifier(false);
  /** The bank-linking redirect link of the last attribution deep link. */
  readonly bankLinkRedirect = new ValueNotifier('');

  readonly #services: AppBlocServices;
  readonly #stopProfiles: () => void;
  readonly #stopTokenStatus: () => void;
  #stopTokenRefresh: (() => void) | null = null;
  // Bumped at every logout: work that was waiting when it came belongs to the member who left.
  #session = 0;
  // The first start of the app state after a sign-in takes the member the sign-in already loads.
  #justSignedIn = false;
  // Push set-up and the push sign-out run one after the other, so a sign-out never comes first.
  #pushWork: Promise<void> = Promise.resolve();
  // What the work of a signed-in member, fetched with the member's services, reads and does here.
  readonly #host: MemberWorkHost;

  /** A member is on the way (kept credentials, the first touch): the work they start comes now. */
  static fetchAhead(): void {
    memberWork.fetchAhead();
  }

  constructor(services: AppBlocServices) {
    super(new AppState(services.launchFlags));
    this.#services = services;
    this.#host = {
      services,
      state: () => this.state,
      current: (session) => session === this.#session && !this.isClosed,
      add: (event) => this.add(event),
      addError: (error) => this.addError(error),
      queuePush: (task) => this.#queuePush(task),
      keepTokenRefresh: (stop) => {
        this.#stopTokenRefresh?.();
        this.#stopTokenRefresh = stop;
      },
    };
    this.on(AppInitialized, (_event, emit) => this.#initialize(emit));
    this.on(AppRefetchedMemberProfile, () => this.#refetch());
    this.on(AppReactivatedMember, (event) => this.#reactivate(event));
    this.on(AppMemberProfileChanged, (event, emit) =>
      emit(
        this.state.copyWith({ memberProfile: event.memberProfile, status: AppStatus.memberProfileUpdated }),
      ),
    );
    this.on(AppLoggedOut, (event, emit) => this.#logOut(event.full, emit));
    this.on(AppStartedTokenTimer, () => {
      this.#justSignedIn = true;
      this.logoutNotifier.value = false;
      services.tokenService.restartTimerIfNeeded();
    });
    this.on(AppSetToInitial, (_event, emit) => emit(this.state.copyWith({ status: AppStatus.initial })));
    this.on(AppLogSuccessfulAuth, () => this.#logSuccessfulAuth());
    this.on(AppPageChanged, (event) => this.#pageChanged(event.location));
    this.on(AppSetPushToken, (event) => this.#setPushToken(event.memberProfile));

    this.#stopProfiles = services.memberRepository.memberProfile.subscribe({
      next: (profile) => this.add(new AppMemberProfileChanged(profile)),
    });
    this.#stopTokenStatus = services.tokenService.tokenStatus.subscribe((status) => {
      if (status === TokenStatus.logout) this.add(new AppLoggedOut(false));
    });
  }

  override close(): void {
    this.#stopProfiles();
    this.#stopTokenStatus();
    this.#stopTokenRefresh?.();
    super.close();
  }

  #initialize(emit: Emitter<AppState>): Promise<void> | void {
    this.logoutNotifier.value = false;
    if (!this.#services.authRepository.isAuthenticated) {
      this.add(new AppLoggedOut(true));
      return;
    }
    const session = this.#session;
    // Later starts (the settings screen, a reactivation) follow a change and load afresh.
    const signInLoad = this.#justSignedIn;
    this.#justSignedIn = false;
    return this.#memberWork(
      (work) => work.initialize(this.#host, emit, session, signInLoad),
      // Unfetched, the start fails as a failed profile load does: the home screen shows it, with its retry.
      () => this.#services.memberRepository.updateMemberProfile(),
    ).catch((error: unknown) => this.addError(error));
  }

  /**
   * Runs work only a signed-in member starts once its code has arrived, in the order asked. A failed
   * fetch leaves the state as it was: `unfetched` stands in for the work, and the next ask fetches again.
   */
  async #memberWork(
    run: (work: typeof MemberWork) => Promise<void>,
    unfetched?: () => Promise<void>,
  ): Promise<void> {
    let work: typeof MemberWork;
    try {
      work = await memberWork.load();
    } catch (error) {
      await unfetched?.();
      this.addError(error);
      return;
    }
    await run(work);
  }

  async #refetch(): Promise<void> {
    try {
      await this.#services.memberRepository.updateMemberProfile();
    } catch (error) {
      this.addError(error);
    }
  }

  async #reactivate(event: AppReactivatedMember): Promise<void> {
    let accepted = false;
    try {
      // The repository's reactivation is the provider's answer, passed on unchanged.
      accepted = await this.#services.memberRepository.reactivateMember();
    } finally {
      // A refusal changes no state, so the screen that asked hears it here.
      event.onDone?.(accepted);
    }
    if (accepted) this.add(new AppInitialized());
  }

  /**
   * Each clean-up step runs even when an earlier one failed, and the logout is published whatever
   * happened: a half-finished logout must not leave the member on a screen of the session that ended.
   */
  async #logOut(full: boolean, emit: Emitter<AppState>): Promise<void> {
    const s = this.#services;
    this.#session += 1;
    this.#justSignedIn = false;
    this.#stopTokenRefresh?.();
    this.#stopTokenRefresh = null;
    await this.#cleanUp(() => s.tokenService.dispose());
    await this.#cleanUp(() => s.authRepository.logout(full));
    await this.#cleanUp(() => s.tealiumTrack.logOut());
    if (full) await this.#cleanUp(() => this.#queuePush(() => s.pushInbox.signOut()));
    // A notifier left true by an earlier logout would not fire again.
    if (this.logoutNotifier.value) this.logoutNotifier.value = false;
    this.logoutNotifier.value = true;
    emit(this.state.copyWith({ status: AppStatus.loggedOut, memberProfile: null }));
  }

  async #cleanUp(step: () => void | Promise<void>): Promise<void> {
    try {
      await step();
    } catch (error) {
      this.addError(error);
      this.#services.reportError(error);
    }
  }

  #logSuccessfulAuth(): Promise<void> {
    return this.#memberWork((work) => work.logSuccessfulAuth(this.#host));
  }

  #pageChanged(location: string): Promise<void> | void {
    const { authRepository, tealiumTrack } = this.#services;
    if (!authRepository.isAuthenticated || tealiumTrack.accountId) return tealiumTrack.view(location);
    return this.#memberWork(
      (work) => work.identifyForViews(this.#host),
      // The view is still counted, without the member, when their code could not be fetched.
      () => Promise.resolve(),
    ).finally(() => tealiumTrack.view(location));
  }

  #setPushToken(profile: MemberProfile): Promise<void> {
    const session = this.#session;
    return this.#memberWork((work) => work.setPushToken(this.#host, profile, session));
  }

  #queuePush(task: () => Promise<void>): Promise<void> {
    const run = this.#pushWork.then(task);
    this.#pushWork = run.catch(() => {});
    return run;
  }
}
