import axios, { isAxiosError, type AxiosInstance, type AxiosRequestConfig, type AxiosResponse } from 'axios';
import { logger } from '@core/logger';
import { createEnvironment, EnvironmentType, type Environment } from '../environment/environment';
import { CachedHeaders } from '../session/cached-headers';
import type { ClientDetails } from './client-details';
import {
  defaultHeaders,
  fullUrl,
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
  buildClient(): AxiosInstance {
    const client = axios.create({
      baseURL: this._environment.qelApiUrl,
      headers: { ...defaultHeaders, ...this.cachedHeaders.headers },
      timeout: TIMEOUT_MS,
      responseType: 'json',
      validateStatus: (status) => status >= 200 && status < 300,
    });
    // The rules take the environment of the moment the client is built; only the web-app test reads the live one.
    const built = this._environment;
    const context: InterceptorContext = {
      environment: () => built,
      currentWebAppUrl: () => this._environment.webAppUrl,
      cachedHeaders: this.cachedHeaders,
      browser: this.browser,
    };
    // Request interceptors run last-registered first, so they are registered in reverse of their order.
    const started = new WeakMap<object, number>();
    client.interceptors.request.use((config) => {
      started.set(config, performance.now());
      return config;
    });
    client.interceptors.request.use(userAgentInterceptor(() => this.clientDetails, this.browser));
    client.interceptors.request.use(requestInterceptor(context));
    client.interceptors.response.use(responseInterceptor(context, () => this.graphQlEndpoint('me')));
    client.interceptors.response.use(
      (response) => {
        this.record(response.config, response.status, started);
        return response;
      },
      (error: unknown) => {
        if (isAxiosError(error) && error.config)
          this.record(error.config, error.response?.status ?? null, started);
        return Promise.reject(error);
      },
    );
    return client;
  }

  private record(config: AxiosRequestConfig, status: number | null, started: WeakMap<object, number>): void {
    if (!this.monitor) return;
    const start = started.get(config);
    // The address without its query: a query may carry identifiers.
    const url = fullUrl({ url: config.url, baseURL: config.baseURL }).split('?')[0] ?? '';
    try {
      this.monitor({
        method: (config.method ?? 'get').toUpperCase(),
        url,
        status,
        durationMs: start === undefined ? 0 : performance.now() - start,
      });
    } catch {
      // Monitoring must never fail a call.
    }
  }

  post<T = unknown>(
    url: string,
    data?: unknown,
    options?: { headers?: Record<string, string> },
  ): Promise<AxiosResponse<T>> {
    return this.buildClient().post<T>(url, data, { headers: options?.headers });
  }

  /**
   * Posts in a request the browser finishes after the page is gone (at pagehide); its reply is not
   * read and a failure is dropped: the page has no one left to tell.
   */
  postOutlivingPage(url: string, data: unknown): void {
    const address = fullUrl({ url, baseURL: this._environment.qelApiUrl });
    const headers = { ...defaultHeaders, ...this.cachedHeaders.headers };
    try {
      void fetch(address, { method: 'POST', keepalive: true, headers, body: JSON.stringify(data) }).catch(
        () => undefined,
      );
    } catch {
      // A browser without fetch keeps the session until its token runs out.
    }
  }

  get<T = unknown>(url: string): Promise<AxiosResponse<T>> {
    return this.buildClient().get<T>(url);
  }

  /** Fetches a file's bytes; the caller decides where they are kept. */
  download(url: string): Promise<AxiosResponse<ArrayBuffer>> {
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
      if (isAxiosError(error)) await callback(error.cause ?? error, error.message, sendErrorInfo);
      else await callback(error, info, sendErrorInfo);
    } catch (failure) {
      // Reporting must never fail the call that reported.
      logger.debug('Api - Error callback failed', failure);
    }
  }
}

/** The error an HTTP-client failure wraps, or the error itself. */
export function innerError(error: unknown): unknown {
  return isAxiosError(error) ? (error.cause ?? error) : error;
}

/** The status and body of a failed call's reply, when the server answered. */
export function failedReply(error: unknown): { status: number; body: unknown } | null {
  return isAxiosError(error) && error.response
    ? { status: error.response.status, body: error.response.data }
    : null;
}
