/*
 * Runs a real TokenService against a hand-written session under Vitest's fake timers, so
 * 240-second intervals pass without waiting. Each test builds a fresh trio with setUp, moves the
 * clock, and then compares how many keep-alives the session counted with the statuses the stream
 * delivered. Replies come at once by default. With hold set they stay open until answer is called,
 * which lets a test place a pause, a resume or a dispose while a run is still on its way.
 */
import { ReplayStream } from '@core/streams';
import { keepAliveIntervalMs, TokenService, TokenStatus } from './token-service';

/** The session as the keep-alive sees it: each reply is held until the test answers it. */
class Session {
  isAuthenticated = true;
  sent = 0;
  /** How the next replies go; answered at once unless `hold` is set. */
  success = true;
  hold = false;
  private held: ((success: boolean) => void)[] = [];

  keepAlive(): Promise<{ success: boolean }> {
    this.sent += 1;
    if (!this.hold) return Promise.resolve({ success: this.success });
    return new Promise((resolve) => this.held.push((success) => resolve({ success })));
  }

  answer(success: boolean): void {
    // splice(0) empties the list as it hands the replies over, so no held reply is answered twice.
    for (const reply of this.held.splice(0)) reply(success);
  }
}

function setUp() {
  const session = new Session();
  const tokenStatus = new ReplayStream<TokenStatus>();
  const published: TokenStatus[] = [];
  // Subscribed before the service exists, so no status it publishes can be missed.
  tokenStatus.subscribe((status) => published.push(status));
  return { session, service: new TokenService(session, tokenStatus), published };
}

/**
 * The async form also lets promise callbacks run between timers, so a reply and the steps after it
 * are done before the next expect. With 0 seconds it only lets settled promises finish.
 */
const seconds = (s: number) => vi.advanceTimersByTimeAsync(s * 1000);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('TokenService', () => {
  it('sends a keep-alive every 240 seconds while replies succeed, and publishes nothing', async () => {
    const { session, service, published } = setUp();
    service.restartTimerIfNeeded();
    await vi.advanceTimersByTimeAsync(keepAliveIntervalMs - 1);
    expect(session.sent).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(session.sent).toBe(1);
    // Ticks fall at 240, 480 and 720 seconds, hence 3 in all.
    await seconds(480);
    expect([session.sent, published]).toEqual([3, []]);
  });

  // The last column is the number of keep-alives sent: an expired token skips the call and ends
  // the session directly, while a refused one has been sent once.
  it.each<[string, (session: Session) => void, number]>([
    ['the token has expired', (s) => (s.isAuthenticated = false), 0],
    ['the keep-alive fails', (s) => (s.success = false), 1],
  ])('publishes one logout and keeps no timer when %s', async (_name, end, sent) => {
    const { session, service, published } = setUp();
    service.restartTimerIfNeeded();
    end(session);
    // Three intervals, so a timer that survived the logout would show up as further logouts.
    await seconds(240 * 3);
    expect([session.sent, published]).toEqual([sent, [TokenStatus.logout]]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops while paused, and a resume sends one keep-alive at once and starts a fresh timer', async () => {
    const { session, service } = setUp();
    service.restartTimerIfNeeded();
    await seconds(100);
    service.cancelTimer();
    await seconds(1000);
    // The paused timer is still kept, so a sign-in's restart leaves it alone.
    service.restartTimerIfNeeded();
    await seconds(240);
    expect(session.sent).toBe(0);
    service.resume();
    await seconds(0);
    expect(session.sent).toBe(1);
    // The fresh interval counts from the resume: nothing more at 239 seconds, the second
    // keep-alive at 240.
    await seconds(239);
    expect(session.sent).toBe(1);
    await seconds(1);
    expect(session.sent).toBe(2);
  });

  it.each<[string, (service: TokenService, session: Session) => Promise<void>]>([
    ['before any sign-in', async () => {}],
    ['after a logout', async (service) => void service.dispose()],
    [
      'after the keep-alive logged out',
      async (service, session) => {
        service.restartTimerIfNeeded();
        session.isAuthenticated = false;
        await seconds(240);
      },
    ],
  ])('starts nothing on a resume %s', async (_name, before) => {
    const { session, service, published } = setUp();
    await before(service, session);
    // The third case has already published its own logout, so only what the resume adds is
    // counted.
    const logouts = published.length;
    // With an expired token, a resume that wrongly ran would publish a logout and be noticed.
    session.isAuthenticated = false;
    service.resume();
    await seconds(240 * 3);
    expect([session.sent, published.length - logouts, vi.getTimerCount()]).toEqual([0, 0, 0]);
  });

  it('sends one keep-alive when a resume comes while a tick waits for its reply, and logs out once', async () => {
    const { session, service, published } = setUp();
    session.hold = true;
    service.restartTimerIfNeeded();
    await seconds(240);
    service.cancelTimer();
    service.resume();
    // The resume joined the run the tick had started, so the count stays at 1.
    expect(session.sent).toBe(1);
    session.answer(false);
    await seconds(0);
    expect(published).toEqual([TokenStatus.logout]);
  });

  it('publishes nothing for a reply that comes after the session ended', async () => {
    const { session, service, published } = setUp();
    session.hold = true;
    service.restartTimerIfNeeded();
    await seconds(240);
    // Ending the session changes the number the waiting run remembered, so the refusal below
    // returns before it can publish.
    service.dispose();
    session.answer(false);
    await seconds(240);
    expect([session.sent, published]).toEqual([1, []]);
  });

  it('reports a keep-alive that throws, and goes on ticking', async () => {
    const { session, service, published } = setUp();
    // Only the first call rejects; later ones reach the real method. The rejected call never
    // raises session.sent, so the spy's own calls are counted instead.
    const keepAlive = vi.spyOn(session, 'keepAlive').mockRejectedValueOnce(new Error('wire broke'));
    service.restartTimerIfNeeded();
    await seconds(240);
    // Handed to the window's error handler from a task of its own.
    expect(() => vi.advanceTimersByTime(1)).toThrow('wire broke');
    await seconds(240);
    expect([keepAlive.mock.calls.length, published]).toEqual([2, []]);
  });
});
