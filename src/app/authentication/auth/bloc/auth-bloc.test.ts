/*
 * Drives an AuthBloc against fakes of the device, the stores, the identity service and the remote
 * flags. A Device describes what is in place before the start; setUp turns it into fakes and a
 * bloc, and started also sends the start event and waits for its outcome. Published states and
 * reported errors are gathered in two arrays, which the tests then compare. The first group covers
 * what the start decides from its reads, the second what later events change.
 */
import { FakeLocalAuthentication, type BiometricKind } from '@platform/biometrics';
import { fakeCredentials } from '@platform/identity';
import { authHarness } from '@repositories/auth/testing';
import { BiometricsRepository } from '@repositories/biometrics';
import { SecureStorageKey } from '@repositories/preferences';
import { AuthPage } from '../../auth-page';
import { AuthBloc } from './auth-bloc';
import {
  AuthChangedBiometricsStatus,
  AuthChangedPage,
  AuthChangedShowBiometrics,
  AuthClearedSecureCredentials,
  AuthStartedAuthentication,
  StopIntroScreens,
  type AuthEvent,
} from './auth-event';
import { AuthState, AuthStatus } from './auth-state';
import { holdStartReads, startReads } from '../../bloc/start-reads-testing';

interface Device {
  readonly email?: string;
  /**
   * Whether the device can check biometrics at all; taken as true when left out.
   */
  readonly hardware?: boolean;
  /** The stored biometrics default; unset when absent. */
  readonly preference?: boolean;
  /**
   * The kinds the device names. When left out the list is empty, which is also how a browser
   * answers.
   */
  readonly enrolled?: BiometricKind[];
  readonly validCredentials?: boolean;
  readonly introFlag?: boolean;
  /** The intro was seen through on this device before. */
  readonly introSeen?: boolean;
}

/**
 * Prepares everything but sends no event, so a test can still break a read or add events in an
 * order of its own.
 */
async function setUp(device: Device = {}) {
  const harness = authHarness();
  const local = new FakeLocalAuthentication();
  local.canCheck = device.hardware ?? true;
  local.enrolled = device.enrolled ?? [];
  if (device.email) await harness.secureStorage.set(SecureStorageKey.email, device.email);
  // Compared with undefined and not tested for truth, because a stored false must differ from a
  // default that was never set.
  if (device.preference !== undefined)
    harness.preferenceStore.values.set('BIOMETRICS_DEFAULT_VALUE', device.preference);
  if (device.validCredentials) await harness.identity.credentialsManager.storeCredentials(fakeCredentials());
  // An unset flag stays out of the map, so the bloc gets the fallback it asked with, or false.
  if (device.introFlag !== undefined) harness.flags.set('mobile-intro-screen', device.introFlag);
  if (device.introSeen) harness.preferenceStore.values.set('HAS_VIEWED_WELCOME_PAGE', true);
  const errors: unknown[] = [];
  const bloc = new AuthBloc(
    harness.repository,
    harness.preferencesRepository,
    new BiometricsRepository(local),
    { boolVariation: (key, fallback = false) => harness.flags.get(key) ?? fallback },
    { observer: { onError: (_holder, error) => errors.push(error) } },
  );
  const states: AuthState[] = [];
  // Subscribed before any event is added, so that no published state is missed. The state the bloc
  // begins with is not among them: a plain start leaves exactly one entry.
  bloc.stream.subscribe((state) => states.push(state));
  return { bloc, local, states, errors, harness };
}

async function started(device: Device = {}) {
  const set = await setUp(device);
  set.bloc.add(new AuthStartedAuthentication());
  // Either a state or an error ends the wait, so a start that goes wrong does not have to run into
  // the timeout.
  await vi.waitFor(() => expect(set.states.length + set.errors.length).toBeGreaterThan(0));
  return set;
}

describe('AuthBloc starting', () => {
  // Each row names only the fields it is about. The check adds the status initial and the login
  // page, which hold for every row unless the row says otherwise.
  it.each<[string, Device, Partial<AuthState>]>([
    [
      'valid kept credentials open the re-login on a face device, with biometrics switched off',
      { email: 'dana@example.com', preference: false, enrolled: ['face'], validCredentials: true },
      {
        showBiometricLogin: true,
        biometricsEnabled: false,
        isFaceAuthSupported: true,
        secureCredentialsExist: true,
      },
    ],
    [
      'and on a fingerprint device',
      { preference: false, enrolled: ['fingerprint'], validCredentials: true },
      { showBiometricLogin: true, isFingerprintAuthSupported: true },
    ],
    [
      'but not on a device with iris alone',
      { preference: false, enrolled: ['iris'], validCredentials: true },
      { showBiometricLogin: false, isIrisAuthSupported: true, secureCredentialsExist: true },
    ],
    [
      'a browser names no kinds: valid credentials and the default (on when never set) open it',
      { validCredentials: true },
      { showBiometricLogin: true, biometricsEnabled: true },
    ],
    [
      'without biometric hardware the default is not read and biometrics stay off',
      { hardware: false, preference: true, validCredentials: true },
      { showBiometricLogin: false, biometricsEnabled: false, secureCredentialsExist: true },
    ],
    [
      'without valid credentials the sign-in shows, whatever the settings',
      { preference: true, enrolled: ['face', 'fingerprint'] },
      { showBiometricLogin: false, biometricsEnabled: true, secureCredentialsExist: false },
    ],
    [
      'the remote intro flag on keeps the intro for a newcomer',
      { introFlag: true },
      { showIntroScreens: true },
    ],
    ['the remote intro flag unset ends it', {}, { showIntroScreens: false }],
    [
      'a member who signed in here before meets the re-login, not the intro',
      { introFlag: true, email: 'dana@example.com', validCredentials: true },
      { showIntroScreens: false, showBiometricLogin: true },
    ],
    [
      'nor the intro when only the e-mail was kept',
      { introFlag: true, email: 'dana@example.com' },
      { showIntroScreens: false },
    ],
    [
      'nor for kept credentials alone',
      { introFlag: true, validCredentials: true },
      { showIntroScreens: false },
    ],
    [
      'an intro seen through is not shown again',
      { introFlag: true, introSeen: true },
      { showIntroScreens: false },
    ],
  ])('%s', async (_name, device, expected) => {
    const { states } = await started(device);
    // All the reads together lead to a single state, so the page never passes through a
    // half-decided one.
    expect(states).toHaveLength(1);
    expect(states[0]).toMatchObject({ status: AuthStatus.initial, currentPage: AuthPage.login, ...expected });
  });

  it('asks the store and the device at once, so a re-login waits for the slowest read alone', async () => {
    const { bloc, harness } = await setUp({ validCredentials: true });
    const asked = holdStartReads(harness.repository);
    bloc.add(new AuthStartedAuthentication());
    // Sorted first, so the order in which the reads are asked does not count, only that all of
    // them have been. For the same reason startReads has to be in sorted order.
    await vi.waitFor(() => expect([...asked].sort()).toEqual(startReads));
  });

  it('keeps the stored e-mail', async () => {
    const { bloc } = await started({ email: 'dana@example.com' });
    expect(bloc.state.lastUsedEmail).toBe('dana@example.com');
  });

  it('records a read that throws and fails, changing nothing else', async () => {
    // With the flag off, a start that succeeds would end the intro. That showIntroScreens is still
    // true at the end therefore shows that the failed start applied none of its reads.
    const { bloc, local, states, errors } = await setUp({ introFlag: false });
    const broken = new Error('biometric platform gone');
    // Replaces the method on the same object the BiometricsRepository was given, so it takes
    // effect although the bloc already exists. It has to happen before the event is added.
    vi.spyOn(local, 'canCheckBiometrics').mockRejectedValue(broken);
    bloc.add(new AuthStartedAuthentication());
    await vi.waitFor(() => expect(states).toHaveLength(1));
    expect(errors).toEqual([broken]);
    expect(bloc.state).toEqual(AuthState.initial.copyWith({ status: AuthStatus.failure }));
    expect(bloc.state.showIntroScreens).toBe(true);
  });

  it('a screen change that arrives while it reads is overwritten by the sign-in page', async () => {
    const { bloc, states } = await setUp({ validCredentials: true });
    bloc.add(new AuthStartedAuthentication());
    bloc.add(new AuthChangedPage(AuthPage.signUp));
    await vi.waitFor(() => expect(states).toHaveLength(2));
    // The page change is handled while the start still waits for its reads, so signUp is published
    // first. The start finishes later and puts login back.
    expect(states.map((s) => s.currentPage)).toEqual([AuthPage.signUp, AuthPage.login]);
    // Only the page is overwritten. The start leaves the status alone, so the changePage set by
    // the other event remains.
    expect(bloc.state.status).toBe(AuthStatus.changePage);
  });
});

describe('AuthBloc events', () => {
  // The hardware is there by default and no kinds are named, so the start ends with the re-login
  // shown, ready for an event to hide or keep it.
  const reLogin: Device = { validCredentials: true, introFlag: true };
  // The same credentials without biometric hardware: the start leaves the re-login hidden, so an
  // event that shows it makes a visible difference.
  const signIn: Device = { validCredentials: true, hardware: false, introFlag: true };
  it.each<[string, Device, AuthEvent, Partial<AuthState>]>([
    [
      'a screen change hides the re-login',
      reLogin,
      new AuthChangedPage(AuthPage.signUp),
      { status: AuthStatus.changePage, currentPage: AuthPage.signUp, showBiometricLogin: false },
    ],
    [
      'the check box sets biometrics and the status back to initial',
      reLogin,
      new AuthChangedBiometricsStatus(false),
      { status: AuthStatus.initial, biometricsEnabled: false, showBiometricLogin: true },
    ],
    [
      'the biometric button shows the re-login',
      signIn,
      new AuthChangedShowBiometrics(true),
      { showBiometricLogin: true },
    ],
    [
      'a failed re-login forgets the kept credentials',
      signIn,
      new AuthClearedSecureCredentials(),
      { secureCredentialsExist: false },
    ],
    ['the intro ends', { introFlag: true }, new StopIntroScreens(), { showIntroScreens: false }],
  ])('%s', async (_name, device, event, expected) => {
    const { bloc, states } = await started(device);
    bloc.add(event);
    // The start has published the first state, so the second one belongs to the event. Each event
    // in the table must therefore change something that counts as a difference.
    await vi.waitFor(() => expect(states).toHaveLength(2));
    expect(bloc.state).toMatchObject(expected);
  });

  it('does not write the check box to the preferences: a new page starts from the stored value', async () => {
    const first = await started({ preference: true });
    first.bloc.add(new AuthChangedBiometricsStatus(false));
    const second = await started({ preference: true });
    expect(second.bloc.state.biometricsEnabled).toBe(true);
  });

  it('does not publish a state that differs only in the stored e-mail', async () => {
    // The intro flag is off because a kept e-mail also ends the intro. With the flag on, the
    // second start would differ in more than the e-mail and would be published.
    const { bloc, states, harness } = await started({ hardware: false, introFlag: false });
    await harness.secureStorage.set(SecureStorageKey.email, 'dana@example.com');
    bloc.add(new AuthStartedAuthentication());
    // No state is expected, so there is nothing to wait for; the 20 ms give the second start time
    // to finish.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(states).toHaveLength(1);
    // The state that was not published is not kept either, so the bloc still holds null although
    // the store now has an e-mail.
    expect(bloc.state.lastUsedEmail).toBeNull();
  });

  it('remembers an intro seen through, so that the next start skips it', async () => {
    // The flag is on and nothing is stored, the one case in which the intro shows after the start.
    const { bloc, harness } = await started({ introFlag: true });
    expect(bloc.state.showIntroScreens).toBe(true);
    bloc.add(new StopIntroScreens());
    // Asks the store again until the write has arrived, since adding the event does not wait for
    // it.
    await vi.waitFor(async () =>
      expect(await harness.preferencesRepository.getHasViewedWelcomePage()).toBe(true),
    );
  });
});
