/*
 * Drives HomeBloc with a hand-fed profile stream and fixed flags, and checks which state each
 * profile or failure leads to. The order of calls is what varies: a profile or an error may reach
 * the stream before the bloc exists, before HomeInitialized or after it. Errors handed to the
 * observer are collected, so a test can tell a recorded failure from one that changed the state.
 */
import profileJson from '@api/data/gql/fixtures/member-profile.json';
import { testProvider } from '@api/operations/member/testing';
import type { MemberProfile } from '@api/data/gql';
import { MemberProfileReader } from '@api/data/gql';
import { ReplayStream } from '@core/streams';
import { FakeFlagClient } from '@platform/flags';
import { LaunchDarklyService } from '../../flags/launch-darkly-service';
import { HomeBloc } from './home-bloc';
import { HomeInitialized } from './home-event';
import {
  HomeFailure,
  HomeInitial,
  HomeInProgress,
  HomeMemberCancelled,
  HomeMemberSuspended,
  HomeReady,
  type HomeState,
} from './home-state';

/**
 * Lays the given fields over the fixture's member; null stays null, which gives a profile with no
 * member at all.
 */
const profileWith = (member: Record<string, unknown> | null): MemberProfile =>
  MemberProfileReader.read({ ...profileJson, member: member && { ...profileJson.member, ...member } });

/**
 * A loaded profile goes into the stream before the bloc is built, so the bloc meets it as a replay
 * while subscribing.
 */
async function setUp(flags: Record<string, boolean> = {}, loaded?: MemberProfile) {
  const { api } = testProvider();
  const launchDarklyService = new LaunchDarklyService(() => new FakeFlagClient(flags), api);
  await launchDarklyService.initializeFlags('visitor');
  const memberProfile = new ReplayStream<MemberProfile>();
  if (loaded) memberProfile.add(loaded);
  const errors: unknown[] = [];
  const bloc = new HomeBloc(
    launchDarklyService,
    { memberProfile },
    { observer: { onError: (_holder, error) => void errors.push(error) } },
  );
  return { bloc, memberProfile, errors };
}

describe('HomeBloc', () => {
  // Only cancelled and suspended accounts are singled out, so 'closed' ends in HomeReady like an
  // active one.
  it.each<[string, MemberProfile, Record<string, boolean>, HomeState]>([
    ['no member', profileWith(null), {}, new HomeFailure()],
    ['no account state', profileWith({ accountState: null }), {}, new HomeFailure()],
    ['a cancelled account', profileWith({ accountState: 'cancelled' }), {}, new HomeMemberCancelled()],
    [
      'a suspended account, whatever the flags',
      profileWith({ accountState: 'suspended' }),
      { 'mobile-report-page': true },
      new HomeMemberSuspended(),
    ],
    [
      'any other account state',
      profileWith({ accountState: 'closed' }),
      {},
      new HomeReady({ memberProfile: profileWith({ accountState: 'closed' }), showReportsTab: false }),
    ],
    [
      'an active account with the reports page on',
      profileWith({}),
      { 'mobile-report-page': true },
      new HomeReady({ memberProfile: profileWith({}), showReportsTab: true }),
    ],
  ])('%s', async (_name, profile, flags, expected) => {
    const { bloc, memberProfile } = await setUp(flags);
    bloc.add(new HomeInitialized());
    // Checked before any profile arrives: with nothing to replay, the start leaves the spinner
    // state.
    expect(bloc.state).toEqual(new HomeInProgress());
    memberProfile.add(profile);
    expect(bloc.state).toEqual(expected);
  });

  it('a failed load after the start is a failure; only the first one counts', async () => {
    const { bloc, memberProfile, errors } = await setUp();
    bloc.add(new HomeInitialized());
    memberProfile.addError(new Error('me failed'));
    expect(bloc.state).toBeInstanceOf(HomeFailure);
    memberProfile.add(profileWith({}));
    // This second error reaches the observer, hence two entries, but the bloc's failure listener
    // has already fired once and leaves the ready state alone.
    memberProfile.addError(new Error('refetch failed'));
    expect(bloc.state).toBeInstanceOf(HomeReady);
    expect(errors).toHaveLength(2);
  });

  it('a failed load before the start is recorded, and is a failure once the frame starts', async () => {
    const { bloc, memberProfile, errors } = await setUp();
    memberProfile.addError(new Error('me failed'));
    // Before the start only the constructor's subscription listens, and it records errors without
    // changing the state.
    expect(bloc.state).toBeInstanceOf(HomeInitial);
    expect(errors).toHaveLength(1);
    // The start subscribes anew and the stream replays the earlier error, so the failure follows
    // within this call.
    bloc.add(new HomeInitialized());
    expect(bloc.state).toBeInstanceOf(HomeFailure);
  });

  it('a profile already loaded stays shown when the frame starts', async () => {
    const { bloc } = await setUp({}, profileWith({}));
    // The replay made the state ready during construction; the start must not put the spinner over
    // it.
    bloc.add(new HomeInitialized());
    expect(bloc.state).toEqual(new HomeReady({ memberProfile: profileWith({}), showReportsTab: false }));
  });

  it('stops listening when closed', async () => {
    const { bloc, memberProfile, errors } = await setUp();
    bloc.add(new HomeInitialized());
    // Closing has to end both subscriptions: the late profile would otherwise change the state,
    // and the late error would be recorded.
    bloc.close();
    memberProfile.add(profileWith({ accountState: 'cancelled' }));
    memberProfile.addError(new Error('late'));
    expect(bloc.state).toBeInstanceOf(HomeInProgress);
    expect(errors).toEqual([]);
  });
});
