import type { EmbraceReporter, LogOptions, NetworkCall } from './crash-reporting';
import { describeError } from './error-description';
import { toReportMap, type ReportMap } from './report-value';
import { scrubMap } from './scrub';
import { scrubText } from '@core/privacy';
import { randomHex32, sendReport, warnFailure, withSlash } from './transport';

export interface HttpEmbraceReporterOptions {
  /** Logs go to "<baseUrl>embrace/logs", network calls to "<baseUrl>embrace/network". */
  readonly baseUrl: string;
  /** The app's id at the service (an identifier, not a secret). */
  readonly appId: string;
  /** Network calls are sent together once this many are waiting… */
  readonly networkBatchSize?: number;
  /** …or this long after the first of them. */
  readonly networkFlushMs?: number;
  readonly requestTimeoutMs?: number;
  readonly debug?: boolean;
  readonly now?: () => number;
}

type Severity = 'info' | 'error';

const withoutQuery = (url: string) => url.replace(/[?#].*$/, '');

/** Posts logs one by one and network calls in batches, all tagged with this page's session. */
export class HttpEmbraceReporter implements EmbraceReporter {
  readonly sessionId = randomHex32();
  private readonly base: string;
  private readonly now: () => number;
  private userId = '';
  private calls: ReportMap[] = [];
  private flushTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly options: HttpEmbraceReporterOptions) {
    this.base = withSlash(options.baseUrl);
    this.now = options.now ?? Date.now;
  }

  start(): Promise<void> {
    return Promise.resolve();
  }

  setUserIdentifier(id: string): void {
    this.userId = typeof id === 'string' ? scrubText(id) : '';
  }

  logInfo(message: string, options: LogOptions = {}): Promise<void> {
    return this.log('info', () => ({ message: String(message) }), options);
  }

  logError(error: unknown, options: LogOptions = {}): Promise<void> {
    return this.log(
      'error',
      () => {
        const { type, value, frames } = describeError(error, options.stack);
        return { message: value, exception: { type, message: value, frames: frames.map((f) => ({ ...f })) } };
      },
      options,
    );
  }

  recordNetworkCall(call: NetworkCall): void {
    try {
      this.calls.push({
        method: call.method.toUpperCase(),
        url: withoutQuery(call.url),
        startedAt: call.startedAt,
        endedAt: call.endedAt,
        durationMs: Math.max(0, call.endedAt - call.startedAt),
        ...(call.statusCode !== undefined && { statusCode: call.statusCode }),
        ...(call.error !== undefined && { error: call.error }),
      });
      if (this.calls.length >= (this.options.networkBatchSize ?? 20)) void this.flushNetwork();
      else
        this.flushTimer ??= setTimeout(() => void this.flushNetwork(), this.options.networkFlushMs ?? 10_000);
    } catch {
      // Recording must never fail the call it watches.
    }
  }

  /** Sends the network calls waiting now; resolves when done. */
  async flushNetwork(): Promise<void> {
    clearTimeout(this.flushTimer);
    this.flushTimer = undefined;
    if (this.calls.length === 0) return;
    const calls = this.calls;
    this.calls = [];
    await this.post('network', () => ({ calls }));
  }

  private log(severity: Severity, content: () => ReportMap, options: LogOptions): Promise<void> {
    return this.post(
      'logs',
      () => ({
        severity,
        ...content(),
        ...(options.properties && { properties: toReportMap(options.properties) }),
      }),
      options.capturedAt,
    );
  }

  private async post(path: 'logs' | 'network', content: () => ReportMap, at?: number): Promise<void> {
    let body: string;
    try {
      body = JSON.stringify({
        appId: this.options.appId,
        sessionId: this.sessionId,
        timestamp: new Date(at ?? this.now()).toISOString(),
        ...scrubMap(content()),
        // Joins after scrubbing, which would drop it by its key: the one identifier these reports carry.
        ...(this.userId && { userId: this.userId }),
      });
    } catch {
      warnFailure(this.options.debug, 'Embrace');
      return;
    }
    const sent = await sendReport({
      url: `${this.base}embrace/${path}`,
      body,
      headers: { 'Content-Type': 'application/json' },
      timeoutMs: this.options.requestTimeoutMs ?? 10_000,
    });
    if (!sent) warnFailure(this.options.debug, 'Embrace');
  }
}
