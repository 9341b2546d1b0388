import { reportUncaught } from '@core/report-uncaught';
import type { ReplayStream } from '@core/streams';
import type { SessionRepository } from './session';

/** What the keep-alive publishes; a logout is the only news. */
export enum TokenStatus {
  logout = 'logout',
}

export const keepAliveIntervalMs = 240_000;

/** A timer whose handle is null was cancelled by a pause and is started again by a resume. */
interface KeepAliveTimer {
  handle: ReturnType<typeof setInterval> | null;
}

/**
 * Keeps the short-lived gateway token fresh with a keep-alive every 240 seconds while someone is signed
 * in. An expired token or a failed keep-alive stops it and publishes `TokenStatus.logout`.
 */
export class TokenService {
  /** Null: nobody signed in since start, or the session ended. */
  #timer: KeepAliveTimer | null = null;
  #running: Promise<void> | null = null;
  // Bumped when the session ends: a reply that comes later belongs to the session that left.
  #session = 0;

  constructor(
    private readonly authRepository: Pick<SessionRepository, 'isAuthenticated' | 'keepAlive'>,
    readonly tokenStatus: ReplayStream<TokenStatus>,
  ) {}

  /** Starts the 240-second timer afresh. */
  init(): void {
    this.cancelTimer();
    this.#timer = { handle: setInterval(() => this.#tick(), keepAliveIntervalMs) };
  }

  /** After a sign-in: starts the timer unless one is already kept (running or paused). */
  restartTimerIfNeeded(): void {
    if (this.#timer === null) this.init();
  }

  /**
   * Back from a pause: one keep-alive now and a fresh timer. Without a kept timer nobody is signed in,
   * and nothing starts.
   */
  resume(): void {
    if (this.#timer === null) return;
    this.#tick();
    this.init();
  }

  /** A pause: the timer stops, and is kept for the resume. */
  cancelTimer(): void {
    if (this.#timer?.handle == null) return;
    clearInterval(this.#timer.handle);
    this.#timer.handle = null;
  }

  /** The session ended: the timer stops and is dropped; a keep-alive still on its way changes nothing. */
  dispose(): void {
    this.cancelTimer();
    this.#timer = null;
    this.#running = null;
    this.#session += 1;
  }

  /** One keep-alive run. A run already on its way is joined, so a resume and a tick never send two. */
  refresh(): Promise<void> {
    if (this.#running) return this.#running;
    const run = this.#run().finally(() => {
      if (this.#running === run) this.#running = null;
    });
    this.#running = run;
    return run;
  }

  #tick(): void {
    this.refresh().catch(reportUncaught);
  }

  async #run(): Promise<void> {
    const session = this.#session;
    if (this.authRepository.isAuthenticated) {
      const reply = await this.authRepository.keepAlive();
      if (reply.success) return;
    }
    if (session !== this.#session) return;
    this.dispose();
    this.tokenStatus.add(TokenStatus.logout);
  }
}
