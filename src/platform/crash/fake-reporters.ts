import type {
  Breadcrumb,
  CaptureOptions,
  CrashlyticsReporter,
  CrashUser,
  EmbraceReporter,
  LogOptions,
  NetworkCall,
  RecordErrorOptions,
  SentryReporter,
} from './crash-reporting';

/** For tests: records what was handed over, as given. */
export class FakeSentryReporter implements SentryReporter {
  /**
   * Null both before the first setUser and after the user is cleared.
   */
  user: CrashUser | null = null;
  readonly tags = new Map<string, string>();
  readonly contexts = new Map<string, Readonly<Record<string, unknown>>>();
  readonly breadcrumbs: Breadcrumb[] = [];
  readonly exceptions: { readonly error: unknown; readonly options: CaptureOptions }[] = [];
  readonly messages: { readonly message: string; readonly options: CaptureOptions }[] = [];

  setUser(user: CrashUser | null): void {
    this.user = user;
  }

  setTag(key: string, value: string): void {
    this.tags.set(key, value);
  }

  setContext(name: string, context: Readonly<Record<string, unknown>> | null): void {
    // A null context removes the entry, so a test sees a missing key and not a stored null.
    if (context === null) this.contexts.delete(name);
    else this.contexts.set(name, context);
  }

  addBreadcrumb(breadcrumb: Breadcrumb): void {
    this.breadcrumbs.push(breadcrumb);
  }

  captureException(error: unknown, options: CaptureOptions = {}): Promise<void> {
    // Holds the same error object the caller passed, so tests can compare by identity; options is
    // an empty object when the caller gave none.
    this.exceptions.push({ error, options });
    return Promise.resolve();
  }

  captureMessage(message: string, options: CaptureOptions = {}): Promise<void> {
    this.messages.push({ message, options });
    return Promise.resolve();
  }
}

export class FakeCrashlyticsReporter implements CrashlyticsReporter {
  /**
   * Starts as true, as collection does in the HTTP reporter. The flag is merely recorded here: log
   * and recordError go on storing entries while it is false.
   */
  collectionEnabled = true;
  readonly logs: string[] = [];
  readonly errors: { readonly error: unknown; readonly options: RecordErrorOptions }[] = [];

  setCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
    return Promise.resolve();
  }

  log(message: string): void {
    this.logs.push(message);
  }

  recordError(error: unknown, options: RecordErrorOptions = {}): Promise<void> {
    this.errors.push({ error, options });
    return Promise.resolve();
  }
}

export class FakeEmbraceReporter implements EmbraceReporter {
  started = false;
  /**
   * Empty until an identifier is set; setting an empty one looks the same.
   */
  userIdentifier = '';
  readonly infos: { readonly message: string; readonly options: LogOptions }[] = [];
  readonly errors: { readonly error: unknown; readonly options: LogOptions }[] = [];
  readonly networkCalls: NetworkCall[] = [];

  start(): Promise<void> {
    // Other methods do not look at this flag, so a test that cares about starting first has to
    // check it itself.
    this.started = true;
    return Promise.resolve();
  }

  setUserIdentifier(id: string): void {
    this.userIdentifier = id;
  }

  logInfo(message: string, options: LogOptions = {}): Promise<void> {
    this.infos.push({ message, options });
    return Promise.resolve();
  }

  logError(error: unknown, options: LogOptions = {}): Promise<void> {
    this.errors.push({ error, options });
    return Promise.resolve();
  }

  recordNetworkCall(call: NetworkCall): void {
    this.networkCalls.push(call);
  }
}
