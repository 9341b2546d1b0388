/*
 * Runs the service against fake clients: one that records contexts and answers from given values,
 * and variants that hang, reject or throw at a chosen point. `setUp` ties a client to a service
 * and to an environment whose key a case can still change. The cases follow a client's life: start
 * with an anonymous context, identify a member, read flags, close. In the recorded contexts the
 * one from the start comes first and the one from `updateUser` second, which is why cases look at
 * index 1.
 */
import { FakeFlagClient, type FlagContext, type FlagStartOptions, type FlagValue } from '@platform/flags';
import { LaunchDarklyService, type FlagMemberProfile } from './launch-darkly-service';

/**
 * The promise never settles, so only the service's own timer can end the wait.
 */
class HangingFlagClient extends FakeFlagClient {
  override start(context: FlagContext, _options: FlagStartOptions): Promise<boolean> {
    this.contexts.push(context);
    return new Promise<boolean>(() => {});
  }
}

/**
 * A rejected start reaches the same catch in the service as a factory that throws.
 */
class FailingFlagClient extends FakeFlagClient {
  override start(): Promise<boolean> {
    return Promise.reject(new Error('service unreachable'));
  }
}

/**
 * Fails only at `close`, so `dispose` has a rejection to absorb.
 */
class UnclosableFlagClient extends FakeFlagClient {
  override close(): Promise<void> {
    return Promise.reject(new Error('stuck'));
  }
}

/**
 * Throws on reads but not on the start, so the answers must come from the fallbacks inside the
 * service.
 */
class ThrowingFlagClient extends FakeFlagClient {
  override boolVariation(): boolean {
    throw new Error('closed');
  }
  override allFlags(): Readonly<Record<string, FlagValue>> {
    throw new Error('closed');
  }
}

function setUp(client: FakeFlagClient = new FakeFlagClient()) {
  // The service holds this same object, so a change made by a case after construction is seen at
  // the start.
  const environment = { launchDarklyMobileKey: 'mob-staging' };
  const keys: string[] = [];
  const service = new LaunchDarklyService(
    (key) => {
      keys.push(key);
      return client;
    },
    { environment },
  );
  return { client, service, keys, environment };
}

describe('initializeFlags', () => {
  it('starts a client with the current mobile key and an anonymous user context carrying the visitor id', async () => {
    const { client, service, keys, environment } = setUp(new FakeFlagClient({ 'mobile-velto': true }));
    // Changed after the service is built but before it starts: the key is read only when the
    // client is made, so the factory gets the new one.
    environment.launchDarklyMobileKey = 'mob-production';
    await service.initializeFlags('visitor-1');
    expect(keys).toEqual(['mob-production']);
    expect(client.contexts).toEqual([{ kind: 'user', attributes: { tealiumId: 'visitor-1' } }]);
    // `toEqual` treats an undefined property as absent, so this checks separately that there is no
    // `key` at all.
    expect(client.contexts[0]).not.toHaveProperty('key');
    expect(service.boolVariation('mobile-velto')).toBe(true);
  });

  describe('bounded wait', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('goes on after 20 seconds when the service never answers, and flags read false', async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      const { service } = setUp(new HangingFlagClient());
      let done = false;
      // Not awaited, since the promise cannot settle until the fake clock moves.
      void service.initializeFlags('visitor-1').then(() => (done = true));
      // At 19,999 ms the wait is still on; one more millisecond fires the timer, which settles the
      // race with false. The async form also lets promise callbacks run between timers.
      await vi.advanceTimersByTimeAsync(19_999);
      expect(done).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(done).toBe(true);
      expect(service.boolVariation('mobile-velto')).toBe(false);
    });
  });

  it.each([
    ['the start rejects', () => setUp(new FailingFlagClient())],
    [
      'the client cannot be made',
      () =>
        ({
          service: new LaunchDarklyService(
            () => {
              // Thrown before a client is stored, so later reads find none and give their default.
              throw new Error('bad key');
            },
            { environment: { launchDarklyMobileKey: '' } },
          ),
        }) as const,
    ],
  ])('resolves when %s', async (_case, make) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { service } = make();
    await expect(service.initializeFlags('visitor-1')).resolves.toBeUndefined();
    expect(service.boolVariation('mobile-mfa-auth')).toBe(false);
    // One warning only: an error skips the check that reports a late start.
    expect(warn).toHaveBeenCalledOnce();
  });
});

describe('updateUser', () => {
  // `fields` is spread last, so each case states only what differs from a member with no UUID and
  // no plan.
  const member = (fields: Record<string, unknown>): FlagMemberProfile => ({
    member: { enterpriseUuid: null, plan: null, ...fields },
    primaryMemberEmail: 'owner@acme.test',
  });

  it('identifies a member with an enterprise UUID by it, with attributes in their order', async () => {
    const { client, service } = setUp();
    await service.initializeFlags('visitor-1');
    await service.updateUser(
      member({ enterpriseUuid: 'uuid-1', plan: { planCode: 'premium' } }),
      'visitor-1',
    );
    const context = client.contexts[1];
    expect(context).toEqual({
      kind: 'user',
      key: 'uuid-1',
      attributes: {
        tealiumId: 'visitor-1',
        planCode: 'premium',
        email: 'owner@acme.test',
        enterpriseUuid: 'uuid-1',
      },
    });
    // `toEqual` does not compare property order, so the order is checked on its own.
    expect(Object.keys(context?.attributes ?? {})).toEqual([
      'tealiumId',
      'planCode',
      'email',
      'enterpriseUuid',
    ]);
  });

  it('leaves the plan code out for a member without a plan', async () => {
    const { client, service } = setUp();
    await service.initializeFlags('v');
    await service.updateUser(member({ enterpriseUuid: 'uuid-1' }), 'v');
    expect(client.contexts[1]?.attributes.planCode).toBeUndefined();
  });

  // An empty UUID is falsy and takes the same branch as a null one, so it never becomes a context
  // key.
  it.each<[string, FlagMemberProfile]>([
    ['no member', { member: null, primaryMemberEmail: null }],
    ['a member without an enterprise UUID', member({ plan: { planCode: 'free' } })],
    ['an empty enterprise UUID', member({ enterpriseUuid: '' })],
  ])('keeps the anonymous visitor context for %s', async (_case, profile) => {
    const { client, service } = setUp();
    await service.initializeFlags('visitor-1');
    // A visitor id other than the one given at the start shows that the context is built anew from
    // this argument.
    await service.updateUser(profile, 'visitor-2');
    expect(client.contexts[1]).toEqual({ kind: 'user', attributes: { tealiumId: 'visitor-2' } });
  });
});

describe('reading flags', () => {
  it('answers the default before the flags have started and when the client throws', async () => {
    // Never started, so there is no client: the answer is the declared false, or the caller's own
    // true when one is passed.
    const fresh = setUp().service;
    expect(fresh.boolVariation('mobile-velto')).toBe(false);
    expect(fresh.boolVariation('mobile-velto', true)).toBe(true);
    expect(fresh.getAllFlagValues()).toEqual({});

    const { service } = setUp(new ThrowingFlagClient());
    await service.initializeFlags('v');
    expect(service.boolVariation('mobile-velto')).toBe(false);
    expect(service.getAllFlagValues()).toEqual({});
  });

  it('lists every flag by ascending key as "true" or "false"; anything but a boolean true is "false"', async () => {
    const { service } = setUp(
      new FakeFlagClient({
        'mobile-velto': true,
        'mobile-dark-mode': false,
        'Mobile-Upper': true,
        'mobile-banner-text': 'true',
        'mobile-count': 1,
        'mobile-config': { on: true },
        'mobile-app-dfa-enabled': null,
        'transunion-mobile': true,
      }),
    );
    await service.initializeFlags('v');
    // Compared as entries because the order matters: 'Mobile-Upper' comes first, as upper-case
    // letters sort before lower-case ones by code unit.
    expect(Object.entries(service.getAllFlagValues())).toEqual([
      ['Mobile-Upper', 'true'],
      ['mobile-app-dfa-enabled', 'false'],
      ['mobile-banner-text', 'false'],
      ['mobile-config', 'false'],
      ['mobile-count', 'false'],
      ['mobile-dark-mode', 'false'],
      ['mobile-velto', 'true'],
      ['transunion-mobile', 'true'],
    ]);
  });

  it('dispose closes the client, after which flags read false and none are listed', async () => {
    const { client, service } = setUp(new FakeFlagClient({ 'mobile-velto': true }));
    await service.initializeFlags('v');
    await service.dispose();
    expect(client.closed).toBe(true);
    // The service keeps its client after closing it, so these reads still go to the closed client.
    expect(service.boolVariation('mobile-velto')).toBe(false);
    expect(service.getAllFlagValues()).toEqual({});
  });

  it('dispose resolves, leaving a warning, when the client fails to close', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { service } = setUp(new UnclosableFlagClient());
    await service.initializeFlags('v');
    await expect(service.dispose()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledOnce();
  });
});
