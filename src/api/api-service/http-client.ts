// The app's HTTP client over the platform's `fetch`: steps that see each request before it leaves and
// each reply before the caller does, a time-out, JSON bodies, and one error type whose kind the callers
// tell apart.

/** How the reply's body is handed over: JSON (its text when it does not parse), text, or bytes. */
export type ResponseType = 'json' | 'text' | 'arraybuffer';

/** Header names without regard to letter case, as HTTP reads them; a name keeps the case it was set in. */
export class RequestHeaders {
  private readonly entries = new Map<string, readonly [name: string, value: string]>();

  constructor(...sources: (Readonly<Record<string, string>> | undefined)[]) {
    for (const source of sources)
      for (const [name, value] of Object.entries(source ?? {})) this.set(name, value);
  }

  has(name: string): boolean {
    return this.entries.has(name.toLowerCase());
  }

  get(name: string): string | undefined {
    return this.entries.get(name.toLowerCase())?.[1];
  }

  /** Sets the header, replacing one of the same name in any letter case. */
  set(name: string, value: string): void {
    this.entries.set(name.toLowerCase(), [name, value]);
  }

  setIfAbsent(name: string, value: string): void {
    if (!this.has(name)) this.set(name, value);
  }

  delete(name: string): void {
    this.entries.delete(name.toLowerCase());
  }

  /** Removes every header whose name (in lower case) the test picks. */
  deleteWhere(test: (lowerCaseName: string) => boolean): void {
    for (const key of [...this.entries.keys()]) if (test(key)) this.entries.delete(key);
  }

  toObject(): Record<string, string> {
    return Object.fromEntries(this.entries.values());
  }
}

/** A request as the steps see it: the address as given, the base it is read against, its headers. */
export interface HttpRequest {
  readonly url: string;
  readonly baseUrl: string;
  readonly method: string;
  readonly headers: RequestHeaders;
  readonly data?: unknown;
  readonly responseType: ResponseType;
  readonly signal?: AbortSignal;
}

export interface HttpResponse<T = unknown> {
  readonly data: T;
  readonly status: number;
  /** The reply's headers by lower-case name, Set-Cookie aside. */
  readonly headers: Readonly<Record<string, string>>;
  /** Each Set-Cookie value; a browser never shows them to a script. */
  readonly setCookies: readonly string[];
  readonly request: HttpRequest;
}

/**
 * How a call failed: the server answered outside 200-299 (`reply` holds what it said), no reply came,
 * none came in time, or the caller cancelled it.
 */
export type HttpFailureKind = 'status' | 'network' | 'timeout' | 'cancelled';

/** A call that left and failed. It holds none of the request's headers or body: they carry the session. */
export class HttpFailure extends Error {
  override readonly name = 'HttpFailure';

  constructor(
    readonly kind: HttpFailureKind,
    message: string,
    readonly reply?: { readonly status: number; readonly data: unknown },
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}

/** Whether the error is the HTTP client's own failure of a call that left. */
export function isHttpFailure(error: unknown): error is HttpFailure {
  return error instanceof HttpFailure;
}

/** The error an HTTP-client failure wraps, or the error itself. */
export function innerError(error: unknown): unknown {
  return error instanceof HttpFailure ? (error.cause ?? error) : error;
}

/** The status and body of a failed call's reply, when the server answered. */
export function failedReply(error: unknown): { status: number; body: unknown } | null {
  return error instanceof HttpFailure && error.reply
    ? { status: error.reply.status, body: error.reply.data }
    : null;
}

/** The address a request leaves for: a relative one under the base; "//host/..." names a host of its own. */
export function fullUrl(url: string, baseUrl: string): string {
  if (/^([a-z][a-z\d+\-.]*:)?\/\//i.test(url) || !baseUrl) return url;
  return baseUrl.replace(/\/+$/, '') + '/' + url.replace(/^\/+/, '');
}

/** Runs before the request leaves and may change its headers; one that throws fails the call unsent. */
export type RequestStep = (request: HttpRequest) => void | Promise<void>;
/** Runs on a reply within 200-299, in order; one that throws fails the call with its error. */
export type ResponseStep = (response: HttpResponse) => void;

/** A call that left, as the monitor hears of it: the reply's status, or null when none came. */
export interface SettledCall {
  readonly request: HttpRequest;
  readonly status: number | null;
  readonly durationMs: number;
}

export interface HttpClientOptions {
  readonly baseUrl: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly timeoutMs: number;
  readonly requestSteps?: readonly RequestStep[];
  readonly responseSteps?: readonly ResponseStep[];
  /** Told of every call that left once its reply is through the steps, or once it failed. */
  readonly settled?: (call: SettledCall) => void;
}

export interface RequestOptions {
  readonly url: string;
  readonly method?: string;
  readonly data?: unknown;
  readonly headers?: Readonly<Record<string, string>>;
  readonly responseType?: ResponseType;
  readonly signal?: AbortSignal;
}

type Body = NonNullable<RequestInit['body']>;

// What fetch sends as it is; anything else goes as JSON.
function isRawBody(data: unknown): data is Body {
  return (
    typeof data === 'string' ||
    data instanceof ArrayBuffer ||
    ArrayBuffer.isView(data) ||
    (typeof Blob !== 'undefined' && data instanceof Blob) ||
    (typeof FormData !== 'undefined' && data instanceof FormData) ||
    (typeof URLSearchParams !== 'undefined' && data instanceof URLSearchParams)
  );
}

function bodyOf(request: HttpRequest): Body | undefined {
  const { data, headers } = request;
  if (data === undefined || data === null) {
    headers.delete('Content-Type');
    return undefined;
  }
  // The platform writes the form's content type with its boundary.
  if (typeof FormData !== 'undefined' && data instanceof FormData) headers.delete('Content-Type');
  return isRawBody(data) ? data : JSON.stringify(data);
}

async function dataOf(response: Response, type: ResponseType): Promise<unknown> {
  if (type === 'arraybuffer') return response.arrayBuffer();
  const text = await response.text();
  if (type === 'text' || text === '') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    // A reply that is not JSON reaches its reader as text, which refuses it in its own words.
    return text;
  }
}

function headersOf(response: Response): { headers: Record<string, string>; setCookies: string[] } {
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    if (name.toLowerCase() !== 'set-cookie') headers[name.toLowerCase()] = value;
  });
  const setCookies =
    typeof response.headers.getSetCookie === 'function' ? response.headers.getSetCookie() : [];
  return { headers, setCookies };
}

/** One client: its base address, default headers, steps and time-out hold for each of its requests. */
export class HttpClient {
  constructor(private readonly options: HttpClientOptions) {}

  get<T = unknown>(url: string, options: Omit<RequestOptions, 'url' | 'method' | 'data'> = {}) {
    return this.request<T>({ ...options, url, method: 'GET' });
  }

  post<T = unknown>(
    url: string,
    data?: unknown,
    options: Omit<RequestOptions, 'url' | 'method' | 'data'> = {},
  ) {
    return this.request<T>({ ...options, url, method: 'POST', data });
  }

  async request<T = unknown>(options: RequestOptions): Promise<HttpResponse<T>> {
    const request: HttpRequest = {
      url: options.url,
      baseUrl: this.options.baseUrl,
      method: (options.method ?? 'GET').toUpperCase(),
      headers: new RequestHeaders(this.options.headers, options.headers),
      data: options.data,
      responseType: options.responseType ?? 'json',
      signal: options.signal,
    };
    for (const step of this.options.requestSteps ?? []) await step(request);
    const started = performance.now();
    const settle = (status: number | null) => {
      try {
        this.options.settled?.({ request, status, durationMs: performance.now() - started });
      } catch {
        // Watching a call must never fail it.
      }
    };
    let response: HttpResponse<T>;
    try {
      response = await this.exchange<T>(request);
    } catch (error) {
      settle(error instanceof HttpFailure && error.reply ? error.reply.status : null);
      throw error;
    }
    for (const step of this.options.responseSteps ?? []) step(response);
    settle(response.status);
    return response;
  }

  // Sends the request and reads its reply, within the time-out and until the caller cancels.
  private async exchange<T>(request: HttpRequest): Promise<HttpResponse<T>> {
    const { timeoutMs } = this.options;
    const controller = new AbortController();
    const caller = request.signal;
    let stop = () => {};
    // Settles only by failing: the call is given up on, whatever fetch does with the abort.
    const givenUp = new Promise<never>((_, reject) => {
      const cancel = () => {
        reject(new HttpFailure('cancelled', 'canceled'));
        controller.abort();
      };
      const timer = setTimeout(() => {
        reject(new HttpFailure('timeout', `timeout of ${timeoutMs}ms exceeded`));
        controller.abort();
      }, timeoutMs);
      caller?.addEventListener('abort', cancel);
      stop = () => {
        clearTimeout(timer);
        caller?.removeEventListener('abort', cancel);
      };
      if (caller?.aborted) cancel();
    });
    try {
      return await Promise.race([this.send<T>(request, controller.signal), givenUp]);
    } finally {
      stop();
    }
  }

  private async send<T>(request: HttpRequest, signal: AbortSignal): Promise<HttpResponse<T>> {
    const body = bodyOf(request);
    let reply: Response;
    try {
      reply = await fetch(fullUrl(request.url, request.baseUrl), {
        method: request.method,
        headers: request.headers.toObject(),
        ...(body !== undefined && { body }),
        signal,
      });
    } catch (error) {
      throw new HttpFailure('network', 'Network Error', undefined, { cause: error });
    }
    let data: unknown;
    try {
      data = await dataOf(reply, request.responseType);
    } catch (error) {
      throw new HttpFailure('network', 'Network Error', undefined, { cause: error });
    }
    if (reply.status < 200 || reply.status > 299) {
      throw new HttpFailure('status', `Request failed with status code ${reply.status}`, {
        status: reply.status,
        data,
      });
    }
    return { data: data as T, status: reply.status, ...headersOf(reply), request };
  }
}
