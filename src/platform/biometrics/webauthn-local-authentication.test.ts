/*
 * Tests the WebAuthn user check against scripted authenticators instead of a real device. The
 * first suite covers registration, later assertions, and how prompts end, using `setUp` to join a
 * step-by-step authenticator, an id store and a fake page. The second covers keys derived from the
 * PRF extension, using `prfDevice`, whose output follows from a secret and the salt. Both record
 * the requests they receive, so tests can count ceremonies as well as check answers. The import on
 * this line installs an in-memory IndexedDB, which the `idbCredentialIdStore` test needs.
 */
import 'fake-indexeddb/auto';
import { idbCredentialIdStore, type CredentialIdStore } from './credential-id-store';
import { BiometricsUnavailableError } from './local-authentication';
import { WebAuthnLocalAuthentication } from './webauthn-local-authentication';

/**
 * WebAuthn flag bits: 0x01 is user present and 0x04 is user verified, so 0x05 has both.
 */
const verified = 0x05;
const presentOnly = 0x01;

function authenticatorData(flags: number): ArrayBuffer {
  // The shortest authenticator data WebAuthn allows: a 32-byte relying party hash (0 to 31), the
  // flags at byte 32, then a 4-byte counter. Only the flags are filled in.
  const data = new Uint8Array(37);
  data[32] = flags;
  return data.buffer;
}

/**
 * The error browsers raise when the user dismisses a WebAuthn prompt or it times out.
 */
const notAllowed = () => new DOMException('dismissed', 'NotAllowedError');

type Step = number | Error | 'hang';

/** A platform authenticator: each ceremony answers the next step (flags, an error, or no answer). */
function authenticator(steps: Step[]) {
  const created: CredentialCreationOptions[] = [];
  const asserted: CredentialRequestOptions[] = [];
  const answer = (signal: AbortSignal | undefined, reply: (flags: number) => unknown) => {
    // Creations and assertions draw from the same queue in call order. Once it is empty, a
    // ceremony answers as verified.
    const step = steps.shift() ?? verified;
    // Settles just through the abort signal, as an open browser prompt would; without an abort it
    // stays pending.
    if (step === 'hang') {
      return new Promise<Credential | null>((_resolve, reject) =>
        signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
      );
    }
    return step instanceof Error ? Promise.reject(step) : Promise.resolve(reply(step) as Credential);
  };
  const credentials: Pick<CredentialsContainer, 'create' | 'get'> = {
    create: (options) => {
      created.push(options ?? {});
      // A registration response offers its authenticator data through a method, while the
      // assertion response below has it as a property.
      return answer(options?.signal, (flags) => ({
        rawId: new Uint8Array([7, 7, 7]).buffer,
        response: { getAuthenticatorData: () => authenticatorData(flags) },
      }));
    },
    get: (options) => {
      asserted.push(options ?? {});
      return answer(options?.signal, (flags) => ({
        response: { authenticatorData: authenticatorData(flags) },
      }));
    },
  };
  return { credentials, created, asserted };
}

/**
 * Exposes `id` so that a test can read what was saved. Starting with null means no credential is
 * registered yet; starting with bytes makes the next prompt an assertion.
 */
function memoryIds(initial: Uint8Array | null = null): CredentialIdStore & { id: Uint8Array | null } {
  const ids = {
    id: initial,
    load: () => Promise.resolve(ids.id),
    save: (id: Uint8Array) => ((ids.id = id), Promise.resolve()),
  };
  return ids;
}

class FakePage extends EventTarget {
  visibilityState: DocumentVisibilityState = 'visible';
  hide() {
    // Set before the event goes out, so a listener that reads the state sees `hidden`.
    this.visibilityState = 'hidden';
    this.dispatchEvent(new Event('visibilitychange'));
  }
}

function setUp(steps: Step[], ids: CredentialIdStore = memoryIds(), available = true) {
  const device = authenticator(steps);
  const page = new FakePage();
  const auth = new WebAuthnLocalAuthentication({
    relyingPartyName: 'Qel',
    credentials: device.credentials,
    platformAuthenticatorAvailable: () => Promise.resolve(available),
    credentialIds: ids,
    page,
  });
  return { ...device, page, auth };
}

describe('WebAuthnLocalAuthentication', () => {
  it('registers a platform credential on the first prompt and checks the user with it afterwards', async () => {
    const ids = memoryIds();
    const { auth, created, asserted } = setUp([verified, verified], ids);

    await expect(auth.authenticate('Use biometrics')).resolves.toBe(true);
    expect(created[0]?.publicKey?.authenticatorSelection).toEqual({
      authenticatorAttachment: 'platform',
      userVerification: 'required',
      residentKey: 'discouraged',
    });
    expect(ids.id).toEqual(new Uint8Array([7, 7, 7]));

    await expect(auth.authenticate('Use biometrics')).resolves.toBe(true);
    // Still one creation: the second prompt used the saved id in an assertion.
    expect(created).toHaveLength(1);
    expect(asserted[0]?.publicKey).toMatchObject({
      userVerification: 'required',
      allowCredentials: [{ type: 'public-key', id: new Uint8Array([7, 7, 7]) }],
    });
  });

  it('keeps the registration across page loads', async () => {
    const ids = idbCredentialIdStore('biometrics-test');
    await setUp([verified], ids).auth.authenticate('r');
    // A new store object and a new authentication over the same database name stand for a later
    // page load; just the database carries the id across.
    const later = setUp([verified], idbCredentialIdStore('biometrics-test'));
    await expect(later.auth.authenticate('r')).resolves.toBe(true);
    expect([later.created.length, later.asserted.length]).toEqual([0, 1]);
  });

  it.each<[string, Step, boolean]>([
    ['a verified user', verified, true],
    ['presence without verification', presentOnly, false],
    ['a dismissed prompt', notAllowed(), false],
  ])('answers %s with %s', async (_name, step, expected) => {
    // An id is already kept, so the step answers an assertion and not a registration.
    const { auth } = setUp([step], memoryIds(new Uint8Array([1])));
    await expect(auth.authenticate('r')).resolves.toBe(expected);
  });

  it('passes on a failure that is not the user saying no', async () => {
    // Unlike `NotAllowedError`, this must reach the caller as a rejection and not turn into false.
    const { auth } = setUp([new DOMException('bad domain', 'SecurityError')], memoryIds(new Uint8Array([1])));
    await expect(auth.authenticate('r')).rejects.toThrow('bad domain');
  });

  it('refuses at once where the device has no platform authenticator', async () => {
    const { auth, created } = setUp([], memoryIds(), false);
    await expect(auth.canCheckBiometrics()).resolves.toBe(false);
    await expect(auth.authenticate('r')).rejects.toBeInstanceOf(BiometricsUnavailableError);
    expect(created).toEqual([]);
  });

  it('has no biometrics without WebAuthn', async () => {
    const auth = new WebAuthnLocalAuthentication({ relyingPartyName: 'Qel', credentials: null });
    await expect(auth.canCheckBiometrics()).resolves.toBe(false);
    await expect(auth.getEnrolledBiometrics()).resolves.toEqual([]);
  });

  it.each<[string, (s: ReturnType<typeof setUp>) => Promise<unknown>]>([
    ['stopped', (s) => s.auth.stopAuthentication()],
    ['the page goes to the background', (s) => Promise.resolve(s.page.hide())],
    ['a new prompt starts', (s) => s.auth.authenticate('again')],
  ])('ends a running prompt with false when %s', async (_name, act) => {
    // The first prompt hangs. The `verified` step is there for the case that starts a second
    // prompt, which must succeed while the first ends with false.
    const s = setUp(['hang', verified], memoryIds(new Uint8Array([1])));
    const prompt = s.auth.authenticate('r');
    // Waits until the assertion has really been requested, so that the action meets an open prompt
    // and not one still being prepared.
    await vi.waitFor(() => expect(s.asserted).toHaveLength(1));
    await act(s);
    await expect(prompt).resolves.toBe(false);
  });

  it('keeps a prompt across a switch to the background when told to', async () => {
    const s = setUp([verified], memoryIds(new Uint8Array([1])));
    s.page.visibilityState = 'hidden';
    await expect(s.auth.authenticate('r', { cancelOnBackground: false })).resolves.toBe(true);
  });
});

describe('WebAuthnLocalAuthentication: a key from the authenticator', () => {
  const salt = new Uint8Array(32).fill(3);

  /** An authenticator whose PRF output (when it has PRF) depends on its secret and the salt. */
  function prfDevice(options: { prf: boolean; flags?: number; error?: Error; secret?: number }) {
    const asked: CredentialRequestOptions[] = [];
    const credentials: Pick<CredentialsContainer, 'create' | 'get'> = {
      // These devices start with a kept credential id, so a registration would be a mistake and
      // fails loudly.
      create: () => Promise.reject(new Error('not expected')),
      get: (request) => {
        asked.push(request ?? {});
        if (options.error) return Promise.reject(options.error);
        const first = request?.publicKey?.extensions?.prf?.eval?.first as Uint8Array | undefined;
        // XOR stands in for the PRF: the same salt and secret repeat the output, and another
        // secret changes it. A salt byte of 3 gives 0x59 with 0x5a, but 0x12 with 0x11.
        const output = first && Uint8Array.from(first, (byte) => byte ^ (options.secret ?? 0x5a));
        return Promise.resolve({
          response: { authenticatorData: authenticatorData(options.flags ?? verified) },
          // Without PRF the extension results are empty, as from an authenticator that ignored the
          // request.
          getClientExtensionResults: () => (options.prf ? { prf: { results: { first: output } } } : {}),
        } as unknown as Credential);
      },
    };
    const auth = new WebAuthnLocalAuthentication({
      relyingPartyName: 'Qel',
      credentials,
      platformAuthenticatorAvailable: () => Promise.resolve(true),
      credentialIds: memoryIds(new Uint8Array([7, 7, 7])),
    });
    return { auth, asked };
  }

  async function roundTrip(sealWith: CryptoKey, openWith: CryptoKey): Promise<boolean> {
    const iv = new Uint8Array(12);
    const cipher = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, sealWith, new Uint8Array([1, 2]));
    // AES-GCM authenticates its data, so decrypting with a different key rejects. That lets two
    // keys be compared by use, without reading their bytes.
    return crypto.subtle.decrypt({ name: 'AES-GCM', iv }, openWith, cipher).then(
      () => true,
      () => false,
    );
  }

  it('derives the same key from each user-verified PRF assertion, and another from another authenticator', async () => {
    const device = prfDevice({ prf: true });
    const first = await device.auth.authenticatorKey(salt);
    const second = await device.auth.authenticatorKey(salt);
    const other = await prfDevice({ prf: true, secret: 0x11 }).auth.authenticatorKey(salt);
    // Fails the test if a key is absent, and narrows the three results so that `.key` can be read.
    if (first.kind !== 'key' || second.kind !== 'key' || other.kind !== 'key') throw new Error('no key');
    expect(await roundTrip(first.key, second.key)).toBe(true);
    expect(await roundTrip(first.key, other.key)).toBe(false);
    expect(device.asked[0]?.publicKey).toMatchObject({
      userVerification: 'required',
      extensions: { prf: { eval: { first: salt } } },
    });
  });

  it.each<[string, Parameters<typeof prfDevice>[0], string]>([
    ['the authenticator has no PRF', { prf: false }, 'unsupported'],
    ['the user was not verified', { prf: true, flags: presentOnly }, 'refused'],
    ['the prompt was dismissed', { prf: true, error: notAllowed() }, 'refused'],
  ])('answers without a key when %s', async (_title, options, kind) => {
    expect((await prfDevice(options).auth.authenticatorKey(salt)).kind).toBe(kind);
  });

  it('takes the key from the unlock that passed, so the kept credentials ask no second time', async () => {
    const device = prfDevice({ prf: true });
    await expect(device.auth.authenticate('r')).resolves.toBe(true);
    // With no salt given, this takes the key released by the unlock above, so the request count
    // stays at one.
    const released = await device.auth.authenticatorKey();
    expect(device.asked).toHaveLength(1);
    // A second device with the same default secret, asked directly without an unlock, must arrive
    // at the same key.
    const direct = await prfDevice({ prf: true }).auth.authenticatorKey();
    if (released.kind !== 'key' || direct.kind !== 'key') throw new Error('no key');
    expect(await roundTrip(released.key, direct.key)).toBe(true);
    // Another input is another key: it is asked for.
    await device.auth.authenticatorKey(salt);
    expect(device.asked).toHaveLength(2);
  });

  it('keeps no key from an unlock whose user was not verified', async () => {
    const device = prfDevice({ prf: true, flags: presentOnly });
    await expect(device.auth.authenticate('r')).resolves.toBe(false);
    expect((await device.auth.authenticatorKey()).kind).toBe('refused');
    // The failed unlock left nothing to reuse, so the key request prompts again: one assertion for
    // each call, two in all.
    expect(device.asked).toHaveLength(2);
  });

  it('asks nothing before a credential is registered', async () => {
    // The id store starts empty, so there is no credential to assert with, and the answer comes
    // without a prompt.
    const { auth, asserted } = setUp([]);
    expect((await auth.authenticatorKey(salt)).kind).toBe('unsupported');
    expect(asserted).toHaveLength(0);
  });
});
