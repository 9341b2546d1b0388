import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import type { Environment } from '../environment/environment';
import type { CachedHeaders } from '../session/cached-headers';
import type { ClientDetails } from './client-details';

export const defaultHeaders: Readonly<Record<string, string>> = {
  Accept: 'application/json',
  'Content-Type': 'application/json',
  'X-Clientid': 'MOBILE',
  'Client-Name': 'Android',
};

export const userAgentMissing =
  'User agent has not been implemented. Please add a User-Agent: ApiService().setClientDetails(ClientDetails)';

export interface InterceptorContext {
  readonly environment: () => Environment;
  readonly currentWebAppUrl: () => string;
  readonly cachedHeaders: CachedHeaders;
  /** Browsers refuse scripts some headers; leave those out instead of failing the call. */
  readonly browser: boolean;
}

type Headers = InternalAxiosRequestConfig['headers'];

function has(headers: Headers, name: string): boolean {
  const lower = name.toLowerCase();
  return Object.keys(headers.toJSON()).some((k) => k.toLowerCase() === lower);
}

function putIfAbsent(headers: Headers, name: string, value: string): void {
  if (!has(headers, name)) headers.set(name, value);
}

export function fullUrl(config: Pick<InternalAxiosRequestConfig, 'url' | 'baseURL'>): string {
  const url = config.url ?? '';
  // The HTTP client's own rule: "//host/..." names a host of its own, so it is not under the base.
  if (/^([a-z][a-z\d+\-.]*:)?\/\//i.test(url) || !config.baseURL) return url;
  return config.baseURL.replace(/\/+$/, '') + '/' + url.replace(/^\/+/, '');
}

/** Whether an address lies on one of the environment's own hosts, the only ones trusted with the session. */
export function isOwnHost(url: string, environment: Environment): boolean {
  let origin: string;
  try {
    origin = new URL(url).origin;
  } catch {
    return false;
  }
  return environment.ownOrigins.includes(origin);
}

const keep = new Set([...Object.keys(defaultHeaders), 'user-agent'].map((k) => k.toLowerCase()));

/** Adds the credentials an address needs. Session headers and keys go only to the environment's own hosts. */
export function requestInterceptor(context: InterceptorContext) {
  return (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    const env = context.environment();
    const url = fullUrl(config);
    const headers = config.headers;
    const cache = context.cachedHeaders;
    if (!isOwnHost(url, env)) {
      for (const key of Object.keys(headers.toJSON())) if (!keep.has(key.toLowerCase())) headers.delete(key);
      return config;
    }
    const contains = (...texts: string[]) => texts.some((t) => url.includes(t));
    const accountId = cache.get('X-Account-ID');
    if (accountId !== undefined) putIfAbsent(headers, 'X-Account-ID', accountId);
    if (contains('/auth')) putIfAbsent(headers, 'X-API-Key', env.zuulApiKey);
    if (contains('cashflow', 'tallyx', 'tovrin')) {
      putIfAbsent(headers, 'authorization', `Bearer ${cache.jwt}`);
      putIfAbsent(headers, 'x-auth0-token', `Bearer ${cache.auth0Jwt}`);
      putIfAbsent(headers, 'X-Application-Name', 'Android');
    }
    if (contains(context.currentWebAppUrl())) {
      putIfAbsent(headers, 'qel-authorization', cache.jwt);
      putIfAbsent(headers, 'x-auth0-token', `Bearer ${cache.auth0Jwt}`);
    }
    if (contains('experiments')) putIfAbsent(headers, 'x-auth-token', cache.jwt);
    if (
      contains(
        'api/v3/',
        'freemium/update',
        'verification/questions',
        'businesses',
        'public/graphql',
        'cashflow',
        'tallyx',
        'tovrin',
      )
    ) {
      putIfAbsent(headers, 'Proxy-Authenticate', env.qelV3ApiKey);
      putIfAbsent(headers, 'X-API-Key', env.qelV3ApiKey);
    }
    if (contains('auth/sessions')) putIfAbsent(headers, 'authorization', `Bearer ${cache.jwt}`);
    if (contains('public/reactivate')) putIfAbsent(headers, 'X-API-Key', env.qelV3ApiKey);
    if (cache.isNotEmpty) {
      putIfAbsent(headers, 'X-Authentication-JWT', cache.jwt);
      putIfAbsent(headers, 'Cookie', cache.cookieJwt);
    }
    if (context.browser) {
      for (const key of Object.keys(headers.toJSON())) {
        const k = key.toLowerCase();
        if (k === 'cookie' || k.startsWith('proxy-')) headers.delete(key);
      }
    }
    return config;
  };
}

/** Reads the account id out of a "me" reply; a reply of the wrong shape fails the call. */
function memberGuid(body: unknown): string {
  const data = (body as { data?: unknown } | null)?.data;
  if (data === null || typeof data !== 'object' || Array.isArray(data))
    throw new TypeError('me reply: "data" is not an object');
  const me = (data as { me?: unknown }).me;
  if (me === null || typeof me !== 'object' || Array.isArray(me))
    throw new TypeError('me reply: "me" is not an object');
  const member = (me as { member?: unknown }).member;
  if (member === undefined || member === null) return '';
  if (typeof member !== 'object' || Array.isArray(member))
    throw new TypeError('me reply: "member" is not an object');
  const guid = (member as { guid?: unknown }).guid;
  if (guid === undefined || guid === null) return '';
  if (typeof guid !== 'string') throw new TypeError('me reply: "member.guid" is not text');
  return guid;
}

const sessionCookie = 'token=';

/** The session token of one Set-Cookie value, or null when it sets another cookie. */
export function sessionCookieToken(value: string): string | null {
  // Only the cookie named "token": "refresh_token=" or "auth0_token=" must not replace the session.
  if (!value.startsWith(sessionCookie)) return null;
  const end = value.indexOf(';');
  return end < 0 ? value.slice(sessionCookie.length) : value.slice(sessionCookie.length, end);
}

/** Captures the session cookie from the environment's own hosts and, from the "me" reply, the account id. */
export function responseInterceptor(context: InterceptorContext, meEndpoint: () => string) {
  return (response: AxiosResponse): AxiosResponse => {
    const url = fullUrl(response.config);
    if (isOwnHost(url, context.environment())) {
      const raw: unknown = response.headers['set-cookie'];
      const cookies = Array.isArray(raw) ? raw : typeof raw === 'string' ? [raw] : [];
      for (const value of cookies) {
        const token = typeof value === 'string' ? sessionCookieToken(value) : null;
        if (token !== null) context.cachedHeaders.handleIncomingCookieJwt(`${sessionCookie}${token}`);
      }
    }
    if (url === meEndpoint()) {
      context.cachedHeaders.addHeader('X-Account-ID', memberGuid(response.data));
    }
    return response;
  };
}

/** Adds the device's user agent; a call without one fails before anything is sent. */
export function userAgentInterceptor(clientDetails: () => ClientDetails | undefined, browser: boolean) {
  return async (config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> => {
    let agent = (await clientDetails()?.userAgent()) ?? '';
    if (!agent && browser && typeof navigator !== 'undefined') agent = navigator.userAgent;
    if (!agent) throw new Error(userAgentMissing);
    // A browser sends its own and refuses a script's.
    if (!browser) putIfAbsent(config.headers, 'user-agent', agent);
    return config;
  };
}
