import type { ApiService } from '@api/api-service/api-service';
import type { MemberProfile } from '@api/data/gql';
import { Bloc, type Emitter } from '@core/bloc';
import { logger } from '@core/logger';
import { ValueNotifier } from '@core/streams';
import type { Attribution } from '@platform/attribution';
import type { MemberIdentification } from '@platform/channels';
import type { EmbraceReporter } from '@platform/crash';
import { PushAuthorizationStatus, type PushInbox, type PushService } from '@platform/push';
import { MemberProfileLoadError, type MemberRepository } from '@repositories/member';
import type { TealiumTrack } from '../../analytics/tealium-track';
import { addMetaToSentry, type SentryMetaServices } from '../../diagnostics/add-meta-to-sentry';
import type { LaunchDarklyService } from '../../flags/launch-darkly-service';
import type { LaunchFlags } from '../../flags/launch-flags';
import { latestEvent } from '../latest-event';
import type { SessionRepository } from '../session';
import { TokenStatus, type TokenService } from '../token-service';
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

/** Everything the app state holder talks to; start-up builds each once. */
export interface AppBlocServices {
  readonly apiService: Pick<ApiService, 'environment'>;
  readonly attribution: Attribution | null;
  readonly authRepository: SessionRepository;
  readonly launchDarklyService: LaunchDarklyService;
  readonly memberRepository: MemberRepository;
  readonly tealiumTrack: TealiumTrack;
  readonly tokenService: TokenService;
  readonly launchFlags: LaunchFlags;
  readonly pushService: PushService;
  readonly pushInbox: PushInbox;
  readonly memberIdentification: MemberIdentification;
  readonly sentryMeta: SentryMetaServices;
  readonly embrace: EmbraceReporter;
  /** Where a failed logout step is reported; the logout goes on. */
  readonly reportError: (error: unknown) => void;
}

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

  constructor(services: AppBlocServices) {
    super(new AppState(services.launchFlags));
    this.#services = services;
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

  async #initialize(emit: Emitter<AppState>): Promise<void> {
    this.logoutNotifier.value = false;
    const s = this.#services;
    if (!s.authRepository.isAuthenticated) {
      this.add(new AppLoggedOut(true));
      return;
    }
    const session = this.#session;
    // Later starts (the settings screen, a reactivation) follow a change and load afresh.
    const signInLoad = this.#justSignedIn;
    this.#justSignedIn = false;
    try {
      const profile = await this.#loadProfile(signInLoad);
      if (profile === null) return;
      const permission = await s.pushService.requestPermission();
      await addMetaToSentry(s.sentryMeta);
      const member = profile.member;
      await s.memberIdentification.identify(
        member?.guid,
        profile.primaryMemberEmail,
        member?.enterpriseUuid,
        member?.id,
        profile.fullName,
      );
      // The crash and session reports take an id, never an e-mail address.
      s.embrace.setUserIdentifier(member?.enterpriseUuid ?? '');
      await s.launchDarklyService.updateUser(profile, s.tealiumTrack.visitorId);
      if (session !== this.#session) return;
      if (permission === PushAuthorizationStatus.authorized) {
        emit(this.state.copyWith({ memberProfile: profile, status: AppStatus.setPushNotification }));
      } else {
        this.add(new AppSetPushToken(profile));
      }
      const flags = s.launchDarklyService;
      emit(
        this.state.copyWith({
          showMobileVeltoWaitlist: flags.boolVariation('mobile-velto-waitlist'),
          showMobileSocialHealthMVP: flags.boolVariation('mobile-social-health-mvp'),
          showPlaidCashflow: flags.boolVariation('mobile-cashflow-plaid'),
        }),
      );
    } catch (error) {
      this.addError(error);
    }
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

  async #logSuccessfulAuth(): Promise<void> {
    const { attribution, tealiumTrack } = this.#services;
    const profile = await this.#loadProfile(true);
    if (profile === null) return;
    const uuid = profile.member?.enterpriseUuid ?? '';
    attribution?.setCustomerUserId(uuid);
    tealiumTrack.event('appsflyer_uuid', {
      appsflyer_cuid: (await attribution?.getDeviceId()) ?? '',
      pageCategory: 'idmap',
      enterpriseUuid: uuid,
      accountEmail: profile.primaryMemberEmail ?? '',
    });
  }

  async #pageChanged(location: string): Promise<void> {
    const { authRepository, tealiumTrack } = this.#services;
    if (authRepository.isAuthenticated && !tealiumTrack.accountId) {
      const known = this.state.status === AppStatus.memberProfileUpdated ? this.state.memberProfile : null;
      const profile = known ?? (await this.#loadProfile(true));
      if (profile)
        tealiumTrack.setEmailAndAccountId(profile.primaryMemberEmail, profile.member?.enterpriseUuid);
    }
    tealiumTrack.view(location);
  }

  #setPushToken(profile: MemberProfile): Promise<void> {
    const userId = profile.member?.enterpriseUuid;
    if (!userId) return Promise.resolve();
    const session = this.#session;
    const { apiService, pushInbox, pushService } = this.#services;
    const current = () => session === this.#session && !this.isClosed;
    return this.#queuePush(async () => {
      if (!current()) return;
      try {
        logger.debug('initalizing courier signin');
        await pushInbox.signIn({ accessToken: apiService.environment.courierApiKey, userId });
        const token = await pushService.getToken();
        if (token !== null && current()) await pushInbox.setPushToken(token);
        if (!current()) return;
        this.#stopTokenRefresh?.();
        this.#stopTokenRefresh = pushService.onTokenRefresh((next) => void pushInbox.setPushToken(next));
      } catch (error) {
        logger.debug('Push set-up failed', error);
      }
    });
  }

  #queuePush(task: () => Promise<void>): Promise<void> {
    const run = this.#pushWork.then(task);
    this.#pushWork = run.catch(() => {});
    return run;
  }

  /**
   * The fresh profile; null when it failed or the member left while it loaded (the repository dropped it). With
   * `ofSignIn` the sign-in's own load is shared: one request however many readers come for it.
   */
  async #loadProfile(ofSignIn: boolean): Promise<MemberProfile | null> {
    const { memberRepository } = this.#services;
    await (ofSignIn ? memberRepository.ensureMemberProfile() : memberRepository.updateMemberProfile());
    try {
      return (await latestEvent(memberRepository.memberProfile)) ?? null;
    } catch (error) {
      // A failed load is the home screen's to show, from the same stream; nothing else acts on it.
      if (error instanceof MemberProfileLoadError) return null;
      throw error;
    }
  }
}
