// @vitest-environment node
import { FakeLocalAuthentication, type BiometricKind } from '@platform/biometrics';
import { fakeCredentials } from '@platform/identity';
import { BiometricsRepository } from '@repositories/biometrics';
import { authHarness } from '@repositories/auth/testing';
import { beginKeptSessionUnlock, startKeptSessionRelogin } from './kept-session-relogin';

/**
 * What each device read answers; a field left out takes the default in `device`, where the prompt
 * is due. An Error for `kept` makes that read reject.
 */
interface Reads {
  readonly kept?: boolean | Error;
  readonly hardware?: boolean;
  readonly wished?: boolean;
  readonly enrolled?: BiometricKind[];
}

/** A device as the reads find it, its prompt held open until the test answers it. */
function device({ kept = true, hardware = true, wished = true, enrolled = [] }: Reads = {}) {
  const localAuthentication = new FakeLocalAuthentication();
  // An object, not a plain number, so that a test holding it sees the reads counted after `device`
  // has returned.
  const reads = { count: 0 };
  localAuthentication.canCheck = hardware;
  localAuthentication.enrolled = enrolled;
  localAuthentication.holdPrompts = true;
  // Left as a promise, so that a test can hand it over still pending or await it first.
  const begun = beginKeptSessionUnlock({
    hasKeptCredentials: () => (kept instanceof Error ? Promise.reject(kept) : Promise.resolve(kept)),
    biometrics: new BiometricsRepository(localAuthentication),
    preferences: { getBiometricsDefaultValue: () => Promise.resolve(wished) },
    localAuthentication,
    readCredentials: () => {
      reads.count++;
      return Promise.resolve(fakeCredentials());
    },
  });
  return { localAuthentication, begun, reads };
}

describe("a kept session's prompt begun before start-up", () => {
  // The prompt needs kept credentials and one of: the wish, face or fingerprint. The wish counts
  // only with hardware: in the "no authenticator" row, `hardware: false` turns the wish to false,
  // nothing is enrolled, and the result is null. With `wished: false` and face enrolled, the face
  // alone is enough.
  it.each<[string, boolean, Reads]>([
    ['kept credentials and biometrics wished for', true, {}],
    ['face enrolled though biometrics are not wished for', true, { wished: false, enrolled: ['face'] }],
    ['fingerprint enrolled though not wished for', true, { wished: false, enrolled: ['fingerprint'] }],
    ['nothing kept', false, { kept: false }],
    ['biometrics neither wished for nor enrolled', false, { wished: false }],
    ['no authenticator, though wished for', false, { hardware: false }],
    ['a failed read of the kept credentials', false, { kept: new Error('storage') }],
  ])('with %s, prompts: %s', async (_name, prompts, reads) => {
    const { localAuthentication, begun } = device(reads);
    expect((await begun) !== null).toBe(prompts);
    // `begun` resolves before the prompt opens, since the earlier authentication is stopped first;
    // hence the wait. In the rows without a prompt it passes at once, and the count below confirms
    // that none was asked for.
    await vi.waitFor(() => expect(localAuthentication.promptOpen).toBe(prompts));
    expect(localAuthentication.prompts).toHaveLength(prompts ? 1 : 0);
  });

  // Sealed credentials open only with the key the passed prompt released: read before, they would
  // prompt a second time.
  it.each([
    ['passed', true, 1],
    ['refused', false, 0],
  ])('reads the kept credentials only once the prompt has %s', async (_name, answer, read) => {
    const { localAuthentication, begun, reads } = device();
    const unlock = await begun;
    await vi.waitFor(() => expect(localAuthentication.promptOpen).toBe(true));
    // The prompt is open but unanswered here, so a read made too early would already be counted.
    expect(reads.count).toBe(0);
    localAuthentication.finishPrompt(answer);
    const credentials = await unlock?.credentials;
    // A passed prompt gives [1, true]; a refused one gives [0, false], as the credentials then
    // resolve to undefined without a read.
    expect([reads.count, credentials !== undefined]).toEqual([read, answer]);
  });

  it('hands its answer to the start, which opens no prompt of its own', async () => {
    const { localAuthentication, begun } = device();
    const start = authHarness().keptSessionStart();
    const handed = startKeptSessionRelogin(start, begun);
    // Resolves once the prompt is handed over, not once it is answered, so `takeUnlock` below
    // finds it still open.
    await handed;
    const adopted = start.takeUnlock();
    expect(adopted).not.toBeNull();
    // A refusal also skips the import of the signed-in screens, which only a recognised user sets
    // off.
    localAuthentication.finishPrompt(false);
    await expect(adopted).resolves.toBe(false);
    expect(localAuthentication.prompts).toHaveLength(1);
  });

  it.each<[string, (start: ReturnType<ReturnType<typeof authHarness>['keptSessionStart']>) => void, number]>([
    // Nobody else would end it: the prompt would stay open over the held app.
    ['given up before it was handed over, it is ended', (start) => start.drop(), 1],
    // The page prompts itself, which ends this one; ending it here could end the page's.
    ['a page that asked first is left to prompt', (start) => void start.takeUnlock(), 0],
  ])('%s', async (_name, before, stops) => {
    const { localAuthentication, begun } = device();
    await begun;
    // Beginning the unlock already stops any earlier authentication once, so only the stops added
    // after this point are compared.
    const stopsBefore = localAuthentication.stops;
    const start = authHarness().keptSessionStart();
    before(start);
    await startKeptSessionRelogin(start, begun);
    expect(localAuthentication.stops - stopsBefore).toBe(stops);
  });

  it('once answered, is not ended by a start given up later', async () => {
    const { localAuthentication, begun } = device();
    const start = authHarness().keptSessionStart();
    await startKeptSessionRelogin(start, begun);
    localAuthentication.finishPrompt(false);
    // The adopted answer settles only after the prompt has been marked as no longer open, so
    // awaiting it makes sure the calls below come after that.
    await start.takeUnlock();
    const stopsBefore = localAuthentication.stops;
    start.drop();
    // Called directly as well as through `drop`: `stop` does nothing once the prompt is answered,
    // so a prompt opened later by someone else would be left alone.
    (await begun)?.stop();
    expect(localAuthentication.stops).toBe(stopsBefore);
  });
});
