export type SeverityLevel = 'fatal' | 'error' | 'warning' | 'info' | 'debug';

export interface CaptureOptions {
  /** Used when the thrown value carries no stack of its own. */
  readonly stack?: string;
  readonly level?: SeverityLevel;
  /** When it happened, in epoch milliseconds; now by default (a report sent later keeps its time). */
  readonly capturedAt?: number;
}

export interface Breadcrumb {
  readonly message: string;
  readonly category?: string;
  readonly level?: SeverityLevel;
  readonly data?: Readonly<Record<string, unknown>>;
  /** Epoch milliseconds; now by default. */
  readonly timestamp?: number;
}

/** Who the reports are about: an id and device facts only, never a name or an e-mail address. */
export interface CrashUser {
  readonly id: string;
  readonly data?: Readonly<Record<string, unknown>>;
}

/**
 * The error-tracking service. Every method returns normally and every report resolves, sent or not:
 * reporting never fails its caller. Reports are scrubbed of secrets and personal data before they leave.
 */
export interface SentryReporter {
  setUser(user: CrashUser | null): void;
  setTag(key: string, value: string): void;
  /** null removes the context. */
  setContext(name: string, context: Readonly<Record<string, unknown>> | null): void;
  addBreadcrumb(breadcrumb: Breadcrumb): void;
  captureException(error: unknown, options?: CaptureOptions): Promise<void>;
  captureMessage(message: string, options?: CaptureOptions): Promise<void>;
}

export interface RecordErrorOptions {
  readonly stack?: string;
  /** A short text of where the error was caught. */
  readonly reason?: string;
  /** A toolkit error that ends the app. */
  readonly fatal?: boolean;
  /** Epoch milliseconds; now by default. */
  readonly capturedAt?: number;
}

/** The crash-collection service: errors with the log lines that led to them. Same never-fail rule. */
export interface CrashlyticsReporter {
  /** While off, nothing is recorded or sent. */
  setCollectionEnabled(enabled: boolean): Promise<void>;
  /** Kept on the device and sent with the next recorded error; `at` in epoch milliseconds, now by default. */
  log(message: string, at?: number): void;
  recordError(error: unknown, options?: RecordErrorOptions): Promise<void>;
}

export interface LogOptions {
  readonly stack?: string;
  readonly properties?: Readonly<Record<string, unknown>>;
  /** Epoch milliseconds; now by default. */
  readonly capturedAt?: number;
}

/** One HTTP call as the performance service records it. */
export interface NetworkCall {
  readonly method: string;
  /** Sent without its query and fragment. */
  readonly url: string;
  /** Epoch milliseconds. */
  readonly startedAt: number;
  readonly endedAt: number;
  readonly statusCode?: number;
  /** The failure's kind when no response came ("timeout", "network"). */
  readonly error?: string;
}

/** The performance and session service: logs, errors and network calls. Same never-fail rule. */
export interface EmbraceReporter {
  start(): Promise<void>;
  /** The empty text clears it. */
  setUserIdentifier(id: string): void;
  logInfo(message: string, options?: LogOptions): Promise<void>;
  logError(error: unknown, options?: LogOptions): Promise<void>;
  recordNetworkCall(call: NetworkCall): void;
}
