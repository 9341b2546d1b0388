import { logger } from '@core/logger';
import { createEnvironment, EnvironmentType, type Environment } from '../environment/environment';
import { CachedHeaders } from '../session/cached-headers';
import type { ClientDetails } from './client-details';
import { fullUrl, HttpClient, HttpFailure, type HttpResponse, type SettledCall } from './http-client';
import {
  defaultHeaders,
  requestInterceptor,
  responseInterceptor,
  userAgentInterceptor,
  type InterceptorContext,
} from './interceptors';

/** Where the app's failures go; resolves once its reports are done. */
export type ErrorCallback = (
  error: unknown,
  info: string | undefined,
  sendErrorInfo: boolean,
) => void | Promise<void>;

export interface RemoteEnvironmentValues {
  readonly auth0ServiceKey: string;
}

/** What the performance monitor is told of each call. */
export interface NetworkRecord {
  readonly method: string;
  readonly url: string;
  readonly status: number | null;
  readonly durationMs: number;
}
export type NetworkMonitor = (record: NetworkRecord) => void;

export enum LocalProxyType {
  none = 'none',
}

export class QelProxy {
  constructor(
    readonly kind: LocalProxyType = LocalProxyType.none,
    readonly host = '',
    readonly port = '',
  ) {}
  toString(): string {
    return `Qel Proxy: LocalProxyType.${this.kind} and ${this.host} and port ${this.port}`;
  }
}

export interface ApiServiceOptions {
  readonly cachedHeaders?: CachedHeaders;
  /** Leave out the headers a browser refuses (Cookie, Proxy-*, User-Agent). Default: running in a browser. */
  readonly browser?: boolean;
}

const TIMEOUT_MS = 30_000;

function inBrowser(): boolean {
  return (
    typeof window !== 'undefined' &&
    typeof document !== 'undefined' &&
    !/HappyDOM|jsdom/.test(navigator.userAgent)
  );
}

/** The one road to the network for REST and hand-written GraphQL calls; a fresh client per call. */
export class ApiService {
  private static _instance: ApiService | undefined;

  static instance(): ApiService {
    return (ApiService._instance ??= new ApiService());
  }

  private _environment: Environment = createEnvironment(EnvironmentType.production, '');
  private clientDetails: ClientDetails | undefined;
  private monitor: NetworkMonitor | undefined;
  readonly proxy = new QelProxy();
  errorCallback: ErrorCallback | undefined;
  readonly cachedHeaders: CachedHeaders;
  private readonly browser: boolean;

  constructor(options: ApiServiceOptions = {}) {
    this.cachedHeaders = options.cachedHeaders ?? CachedHeaders.instance();
    this.browser = options.browser ?? inBrowser();
  }

  get environment(): Environment {
    return this._environment;
  }

  setEnvironment(type: EnvironmentType, remoteValues: RemoteEnvironmentValues): void {
    logger.debug(`Setting environment to ${EnvironmentType[type] ?? type}`);
    const index = Math.min(Math.max(0, type), EnvironmentType.integration5) as EnvironmentType;
    this._environment = createEnvironment(index, remoteValues.auth0ServiceKey);
  }

  setErrorCallback(callback: ErrorCallback | undefined): void {
    this.errorCallback = callback;
  }

  setClientDetails(details: ClientDetails): void {
    this.clientDetails = details;
  }

  setNetworkMonitor(monitor: NetworkMonitor | undefined): void {
    this.monitor = monitor;
  }

  graphQlEndpoint(operationName: string): string {
    return `${this._environment.qelApiUrl}tovrin/graphql/${operationName}`;
  }

  zuulAuth0HandshakeEndpoint(): string {
    return `${this._environment.qelApiUrl}auth/auth0-handshake?auth0_domain_url=${this._environment.auth0Domain}`;
  }

  reportDownloadUrl(reportId: string): string {
    return `${this._environment.qelApiUrl}public/reports/${reportId}/pdf`;
  }

  platformName(): string {
    return 'Android';
  }

  /** A new client with the default headers, a copy of the session and the interceptors, in their order. */
  buildClient(): HttpClient {
    // The rules take the environment of the moment the client is built; only the web-app test reads the live one.
    const built = this._environment;
    const context: InterceptorContext = {
      environment: () => built,
      currentWebAppUrl: () => this._environment.webAppUrl,
      cachedHeaders: this.cachedHeaders,
      browser: this.browser,
    };
    return new HttpClient({
      baseUrl: built.qelApiUrl,
      headers: { ...defaultHeaders, ...this.cachedHeaders.headers },
      timeoutMs: TIMEOUT_MS,
      requestSteps: [
        requestInterceptor(context),
        userAgentInterceptor(() => this.clientDetails, this.browser),
      ],
      responseSteps: [responseInterceptor(context, () => this.graphQlEndpoint('me'))],
      settled: (call) => this.record(call),
    });
  }

  private record({ request, status, durationMs }: SettledCall): void {
    if (!this.monitor) return;
    // The address without its query: a query may carry identifiers.
    const url = fullUrl(request.url, request.baseUrl).split('?')[0] ?? '';
    try {
      this.monitor({ method: request.method, url, status, durationMs });
    } catch {
      // Monitoring must never fail a call.
    }
  }

  post<T = unknown>(
    url: string,
    data?: unknown,
    options?: { headers?: Record<string, string> },
  ): Promise<HttpResponse<T>> {
    return this.buildClient().post<T>(url, data, { headers: options?.headers });
  }

  /**
   * Posts in a request the browser finishes after the page is gone (at pagehide); its reply is not
   * read and a failure is dropped: the page has no one left to tell.
   */
  postOutlivingPage(url: string, data: unknown): void {
    const address = fullUrl(url, this._environment.qelApiUrl);
    const headers = { ...defaultHeaders, ...this.cachedHeaders.headers };
    try {
      void fetch(address, { method: 'POST', keepalive: true, headers, body: JSON.stringify(data) }).catch(
        () => undefined,
      );
    } catch {
      // A browser without fetch keeps the session until its token runs out.
    }
  }

  get<T = unknown>(url: string): Promise<HttpResponse<T>> {
    return this.buildClient().get<T>(url);
  }

  /** Fetches a file's bytes; the caller decides where they are kept. */
  download(url: string): Promise<HttpResponse<ArrayBuffer>> {
    return this.buildClient().get<ArrayBuffer>(url, { responseType: 'arraybuffer' });
  }

  /**
   * Hands a failure to the error callback, asking for it to reach the crash services unless the
   * caller says otherwise; resolves once the callback is done. Never rejects.
   */
  async notifyError(
    error: unknown,
    { info, sendErrorInfo = true }: { info?: string; sendErrorInfo?: boolean } = {},
  ): Promise<void> {
    const callback = this.errorCallback;
    if (!callback) {
      logger.debug('Api - Error callback not attached');
      return;
    }
    try {
      if (error instanceof HttpFailure) await callback(error.cause ?? error, error.message, sendErrorInfo);
      else await callback(error, info, sendErrorInfo);
    } catch (failure) {
      // Reporting must never fail the call that reported.
      logger.debug('Api - Error callback failed', failure);
    }
  }
}

export { failedReply, innerError, isHttpFailure } from './http-client';
