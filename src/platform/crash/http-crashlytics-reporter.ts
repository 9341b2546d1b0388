/*
 * Turns a recorded error into a JSON report and posts it at once, together with the log lines
 * gathered before it. Lines wait in a bounded in-memory buffer that is emptied when a report body
 * has been built. Switching collection off empties the buffer too, and makes both logging and
 * recording do nothing until it is switched on again.
 */
import type { CrashlyticsReporter, RecordErrorOptions } from './crash-reporting';
import { describeError } from './error-description';
import { scrubMap } from './scrub';
import { randomHex32, sendReport, warnFailure, withSlash } from './transport';

export interface HttpCrashlyticsReporterOptions {
  /** Reports go to "<baseUrl>crashlytics/reports". */
  readonly baseUrl: string;
  /** The app's id at the service (an identifier, not a secret). */
  readonly appId: string;
  /**
   * 64 when left out.
   */
  readonly maxLogLines?: number;
  /**
   * 10,000 when left out.
   */
  readonly requestTimeoutMs?: number;
  readonly debug?: boolean;
  /**
   * Milliseconds since the epoch; Date.now when left out.
   */
  readonly now?: () => number;
}

/** Posts each recorded error as one JSON report, with the log lines kept since the last one. */
export class HttpCrashlyticsReporter implements CrashlyticsReporter {
  private readonly url: string;
  /**
   * Made once per instance and held in memory, so the reports of one reporter share it and a new
   * reporter gets another.
   */
  private readonly installationId = randomHex32();
  private readonly now: () => number;
  private enabled = true;
  private logs: { timestamp: string; message: string }[] = [];

  constructor(private readonly options: HttpCrashlyticsReporterOptions) {
    this.url = `${withSlash(options.baseUrl)}crashlytics/reports`;
    this.now = options.now ?? Date.now;
  }

  setCollectionEnabled(enabled: boolean): Promise<void> {
    this.enabled = enabled;
    // Lines gathered before the switch must not turn up in a report sent after collection resumes.
    if (!enabled) this.logs = [];
    return Promise.resolve();
  }

  log(message: string, at?: number): void {
    if (!this.enabled) return;
    this.logs.push({ timestamp: new Date(at ?? this.now()).toISOString(), message: String(message) });
    // One line in, at most one out: with the limit of 64, the 65th line pushes out the first.
    if (this.logs.length > (this.options.maxLogLines ?? 64)) this.logs.shift();
  }

  async recordError(error: unknown, options: RecordErrorOptions = {}): Promise<void> {
    if (!this.enabled) return;
    let body: string;
    try {
      const { type, value, frames } = describeError(error, options.stack);
      const report = scrubMap({
        appId: this.options.appId,
        installationId: this.installationId,
        timestamp: new Date(options.capturedAt ?? this.now()).toISOString(),
        fatal: options.fatal ?? false,
        ...(options.reason !== undefined && { reason: options.reason }),
        exception: { type, message: value, frames: frames.map((f) => ({ ...f })) },
        logs: this.logs,
      });
      body = JSON.stringify(report);
      // Cleared after the body exists as text: if building throws, the lines stay for the next
      // report. No await lies between reading and clearing, so overlapping calls cannot send the
      // same line twice.
      this.logs = [];
    } catch {
      warnFailure(this.options.debug, 'Crashlytics');
      return;
    }
    const sent = await sendReport({
      url: this.url,
      body,
      headers: { 'Content-Type': 'application/json' },
      timeoutMs: this.options.requestTimeoutMs ?? 10_000,
    });
    if (!sent) warnFailure(this.options.debug, 'Crashlytics');
  }
}
