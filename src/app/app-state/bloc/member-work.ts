import type { MemberProfile } from '@api/data/gql';
import type { Emitter } from '@core/bloc';
import { logger } from '@core/logger';
import { MemberIdentification } from '@platform/channels/member-identification';
import { PushAuthorizationStatus } from '@platform/push';
import { MemberProfileLoadError } from '@repositories/member';
import { addMetaToSentry } from '../../diagnostics/add-meta-to-sentry';
import { latestEvent } from '../latest-event';
import type { AppBlocServices } from './app-bloc-services';
import { AppSetPushToken, type AppEvent } from './app-event';
import { AppStatus, type AppState } from './app-state';

/** What the app state holder lends the work only a signed-in member starts. */
export interface MemberWorkHost {
  readonly services: AppBlocServices;
  state(): AppState;
  /**
   * Whether the holder is open and no logout came since `session` was taken: work that was waiting
   * when one came belongs to the member who left.
   */
  current(session: number): boolean;
  add(event: AppEvent): void;
  addError(error: unknown): void;
  /** Push set-up and the push sign-out run one after the other, so a sign-out never comes first. */
  queuePush(task: () => Promise<void>): Promise<void>;
  /** Keeps the token-refresh subscription, ending the one kept before. */
  keepTokenRefresh(stop: () => void): void;
}

/**
 * The fresh profile; null when it failed or the member left while it loaded (the repository dropped it). With
 * `ofSignIn` the sign-in's own load is shared: one request however many readers come for it.
 */
export async function loadProfile(host: MemberWorkHost, ofSignIn: boolean): Promise<MemberProfile | null> {
  const { memberRepository } = host.services;
  await (ofSignIn ? memberRepository.ensureMemberProfile() : memberRepository.updateMemberProfile());
  try {
    return (await latestEvent(memberRepository.memberProfile)) ?? null;
  } catch (error) {
    // A failed load is the home screen's to show, from the same stream; nothing else acts on it.
    if (error instanceof MemberProfileLoadError) return null;
    throw error;
  }
}

/** Loads the member and tells every layer who they are; `session` is the one the start came in. */
export async function initialize(
  host: MemberWorkHost,
  emit: Emitter<AppState>,
  session: number,
  signInLoad: boolean,
): Promise<void> {
  const s = host.services;
  const profile = await loadProfile(host, signInLoad);
  if (profile === null) return;
  const permission = await s.pushService.requestPermission();
  await addMetaToSentry(s.sentryMeta);
  const member = profile.member;
  await new MemberIdentification(s.memberChannel, s.memberEventLog).identify(
    member?.guid,
    profile.primaryMemberEmail,
    member?.enterpriseUuid,
    member?.id,
    profile.fullName,
  );
  // The crash and session reports take an id, never an e-mail address.
  s.embrace.setUserIdentifier(member?.enterpriseUuid ?? '');
  await s.launchDarklyService.updateUser(profile, s.tealiumTrack.visitorId);
  if (!host.current(session)) return;
  if (permission === PushAuthorizationStatus.authorized) {
    emit(host.state().copyWith({ memberProfile: profile, status: AppStatus.setPushNotification }));
  } else {
    host.add(new AppSetPushToken(profile));
  }
  const flags = s.launchDarklyService;
  emit(
    host.state().copyWith({
      showMobileVeltoWaitlist: flags.boolVariation('mobile-velto-waitlist'),
      showMobileSocialHealthMVP: flags.boolVariation('mobile-social-health-mvp'),
      showPlaidCashflow: flags.boolVariation('mobile-cashflow-plaid'),
    }),
  );
}

/** Tells attribution and analytics who signed in. */
export async function logSuccessfulAuth(host: MemberWorkHost): Promise<void> {
  const { attribution, tealiumTrack } = host.services;
  const profile = await loadProfile(host, true);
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

/** Gives analytics the signed-in member before the page view, from the state when it holds a fresh profile. */
export async function identifyForViews(host: MemberWorkHost): Promise<void> {
  const { services } = host;
  const state = host.state();
  const known = state.status === AppStatus.memberProfileUpdated ? state.memberProfile : null;
  const profile = known ?? (await loadProfile(host, true));
  if (profile)
    services.tealiumTrack.setEmailAndAccountId(profile.primaryMemberEmail, profile.member?.enterpriseUuid);
}

/** Signs this device in to the push inbox for the member, unless a logout came since `session`. */
export function setPushToken(host: MemberWorkHost, profile: MemberProfile, session: number): Promise<void> {
  const userId = profile.member?.enterpriseUuid;
  if (!userId) return Promise.resolve();
  const { apiService, pushInbox, pushService } = host.services;
  const current = () => host.current(session);
  return host.queuePush(async () => {
    if (!current()) return;
    try {
      logger.debug('initalizing courier signin');
      await pushInbox.signIn({ accessToken: apiService.environment.courierApiKey, userId });
      const token = await pushService.getToken();
      if (token !== null && current()) await pushInbox.setPushToken(token);
      if (!current()) return;
      host.keepTokenRefresh(pushService.onTokenRefresh((next) => void pushInbox.setPushToken(next)));
    } catch (error) {
      logger.debug('Push set-up failed', error);
    }
  });
}
