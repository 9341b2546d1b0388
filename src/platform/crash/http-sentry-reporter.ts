/*
 * Collects user, tags, contexts and breadcrumbs in memory and adds them to each error or message
 * it sends. Both capture methods supply only their own part of the event; a shared private method
 * merges in the collected state, scrubs it, wraps it as an envelope and posts it. The collected
 * state survives a send, so later events carry it again. Failures while building an event end in a
 * warning and not in an exception for the caller.
 */
import type { Breadcrumb, CaptureOptions, CrashUser, SentryReporter, SeverityLevel } from './crash-reporting';
import { describeError } from './error-description';
import { toReportMap, type ReportMap, type ReportValue } from './report-value';
import { scrubMap } from './scrub';
import { scrubText } from '@core/privacy';
import { randomHex32, sendReport, warnFailure, withSlash } from './transport';

export interface SentryConnection {
  /** Everything before "api/<project>/envelope/", e.g. "https://o1.ingest.example.io/" or "/services/sentry/". */
  readonly baseUrl: string;
  /**
   * The last path segment of a DSN; it is percent-encoded when the endpoint address is built.
   */
  readonly projectId: string;
  /** The DSN's public key. */
  readonly publicKey: string;
}

export interface HttpSentryReporterOptions extends SentryConnection {
  /**
   * 10,000 when left out.
   */
  readonly requestTimeoutMs?: number;
  /**
   * 100 when left out.
   */
  readonly maxBreadcrumbs?: number;
  readonly debug?: boolean;
  /**
   * Must return milliseconds; the reporter divides by 1000 where the event needs seconds.
   */
  readonly now?: () => number;
}

/** Splits a DSN ("https://<key>@<host>[/<path>]/<project>") into its parts; undefined when it is not one. */
export function sentryConnectionFromDsn(dsn: string): SentryConnection | undefined {
  let url: URL;
  try {
    url = new URL(dsn);
  } catch {
    return undefined;
  }
  // Dropping empty segments makes leading, trailing and doubled slashes harmless: "/123/" gives
  // just "123".
  const segments = url.pathname.split('/').filter(Boolean);
  const projectId = segments.pop();
  if (!url.username || !projectId) return undefined;
  // "/services/sentry/7" has lost its 7 by now and gives "/services/sentry/"; "/123" has nothing
  // left and gives "/".
  const path = segments.length > 0 ? `/${segments.join('/')}/` : '/';
  // host includes a port when there is one. A password in the DSN is not carried over.
  return { baseUrl: `${url.protocol}//${url.host}${path}`, projectId, publicKey: url.username };
}

const clientName = 'qel-web/1.0';

/** Sends each event as an envelope to the project's envelope endpoint. */
export class HttpSentryReporter implements SentryReporter {
  private readonly url: string;
  private readonly auth: string;
  private readonly now: () => number;
  private readonly maxBreadcrumbs: number;
  /**
   * Held already scrubbed, because it joins the event after the scrubbing step.
   */
  private user: { id: string; data?: ReportMap } | undefined;
  private readonly tags = new Map<string, string>();
  private readonly contexts = new Map<string, ReportMap>();
  private breadcrumbs: ReportMap[] = [];

  constructor(private readonly options: HttpSentryReporterOptions) {
    this.url = `${withSlash(options.baseUrl)}api/${encodeURIComponent(options.projectId)}/envelope/`;
    this.auth = `Sentry sentry_version=7, sentry_client=${clientName}, sentry_key=${options.publicKey}`;
    this.now = options.now ?? Date.now;
    this.maxBreadcrumbs = options.maxBreadcrumbs ?? 100;
  }

  setUser(user: CrashUser | null): void {
    this.guard(() => {
      // The right-hand side is worked out before the assignment, so if it throws, the previous
      // user stays.
      this.user = user
        ? { id: scrubText(user.id), ...(user.data && { data: scrubMap(toReportMap(user.data)) }) }
        : undefined;
    });
  }

  setTag(key: string, value: string): void {
    this.guard(() => this.tags.set(key, value));
  }

  setContext(name: string, context: Readonly<Record<string, unknown>> | null): void {
    this.guard(() => {
      // The conversion builds new plain objects, so later changes to the caller's context do not
      // reach a report.
      if (context === null) this.contexts.delete(name);
      else this.contexts.set(name, toReportMap(context));
    });
  }

  addBreadcrumb(breadcrumb: Breadcrumb): void {
    this.guard(() => {
      // Milliseconds become seconds: 1_700_000_000_000 is stored as 1_700_000_000.
      this.breadcrumbs.push({
        timestamp: (breadcrumb.timestamp ?? this.now()) / 1000,
        message: breadcrumb.message,
        ...(breadcrumb.category && { category: breadcrumb.category }),
        ...(breadcrumb.level && { level: breadcrumb.level }),
        ...(breadcrumb.data && { data: toReportMap(breadcrumb.data) }),
      });
      // At most one entry over the limit after a push, so a single shift restores it and the
      // oldest goes first.
      if (this.breadcrumbs.length > this.maxBreadcrumbs) this.breadcrumbs.shift();
    });
  }

  captureException(error: unknown, options: CaptureOptions = {}): Promise<void> {
    // The error is read inside the callback, which capture runs within its try block; a getter
    // that throws on a strange error object is then caught there.
    return this.capture(options, () => {
      const { type, value, frames } = describeError(error, options.stack);
      // The service lists frames from the outermost call in.
      const stacktrace =
        frames.length > 0 ? { frames: [...frames].reverse().map((f) => ({ ...f })) } : undefined;
      return {
        level: options.level ?? 'error',
        exception: { values: [{ type, value, ...(stacktrace && { stacktrace }) }] },
      };
    });
  }

  captureMessage(message: string, options: CaptureOptions = {}): Promise<void> {
    return this.capture(options, () => ({ level: options.level ?? 'info', message: { formatted: message } }));
  }

  /**
   * Everything up to the send runs synchronously, so the event shows tags, contexts and
   * breadcrumbs as they stood at the call, even if they change while the request is under way.
   */
  private async capture(
    options: CaptureOptions,
    body: () => { level: SeverityLevel } & ReportMap,
  ): Promise<void> {
    let envelope: string;
    try {
      // One id for both the envelope header and the event, which have to agree.
      const eventId = randomHex32();
      const scrubbed = scrubMap({
        ...body(),
        ...(this.tags.size > 0 && { tags: Object.fromEntries(this.tags) }),
        ...(this.contexts.size > 0 && { contexts: Object.fromEntries(this.contexts) }),
        ...(this.breadcrumbs.length > 0 && { breadcrumbs: { values: this.breadcrumbs } }),
      });
      // The user id is the one identifier these reports carry; key scrubbing would drop it, so it joins after.
      const event: ReportValue = {
        event_id: eventId,
        timestamp: (options.capturedAt ?? this.now()) / 1000,
        platform: 'javascript',
        ...scrubbed,
        ...(this.user && { user: this.user }),
      };
      // Serialised once, since the length in the item header must describe exactly the text that
      // is sent.
      const payload = JSON.stringify(event);
      const itemHeader = { type: 'event', content_type: 'application/json', length: byteLength(payload) };
      const header = { event_id: eventId, sent_at: new Date(this.now()).toISOString() };
      // JSON.stringify escapes newlines inside strings, so each part stays on its own line and the
      // newline can serve as separator.
      envelope = `${JSON.stringify(header)}\n${JSON.stringify(itemHeader)}\n${payload}\n`;
    } catch {
      warnFailure(this.options.debug, 'Sentry');
      return;
    }
    const sent = await sendReport({
      url: this.url,
      body: envelope,
      headers: { 'Content-Type': 'application/x-sentry-envelope', 'X-Sentry-Auth': this.auth },
      timeoutMs: this.options.requestTimeoutMs ?? 10_000,
    });
    if (!sent) warnFailure(this.options.debug, 'Sentry');
  }

  /**
   * Swallows what the action throws. The setters build their value before storing it, so a failed
   * one leaves the earlier state as it was.
   */
  private guard(action: () => void): void {
    try {
      action();
    } catch {
      // Reporting set-up must never fail its caller.
    }
  }
}

/**
 * Counts UTF-8 bytes, not UTF-16 units: "ü" has a string length of 1 but gives 2.
 */
const byteLength = (text: string) => new TextEncoder().encode(text).length;
