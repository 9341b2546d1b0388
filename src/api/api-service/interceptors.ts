import type { Environment } from '../environment/environment';
import type { CachedHeaders } from '../session/cached-headers';
import type { ClientDetails } from './client-details';
import {
  fullUrl,
  type HttpRequest,
  type HttpResponse,
  type RequestStep,
  type ResponseStep,
} from './http-client';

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
export function requestInterceptor(context: InterceptorContext): RequestStep {
  return (request: HttpRequest): void => {
    const env = context.environment();
    const url = fullUrl(request.url, request.baseUrl);
    const headers = request.headers;
    const putIfAbsent = (name: string, value: string) => headers.setIfAbsent(name, value);
    const cache = context.cachedHeaders;
    if (!isOwnHost(url, env)) {
      headers.deleteWhere((name) => !keep.has(name));
      return;
    }
    const contains = (...texts: string[]) => texts.some((t) => url.includes(t));
    const accountId = cache.get('X-Account-ID');
    if (accountId !== undefined) putIfAbsent('X-Account-ID', accountId);
    if (contains('/auth')) putIfAbsent('X-API-Key', env.zuulApiKey);
    if (contains('cashflow', 'tallyx', 'tovrin')) {
      putIfAbsent('authorization', `Bearer ${cache.jwt}`);
      putIfAbsent('x-auth0-token', `Bearer ${cache.auth0Jwt}`);
      putIfAbsent('X-Application-Name', 'Android');
    }
    if (contains(context.currentWebAppUrl())) {
      putIfAbsent('qel-authorization', cache.jwt);
      putIfAbsent('x-auth0-token', `Bearer ${cache.auth0Jwt}`);
    }
    if (contains('experiments')) putIfAbsent('x-auth-token', cache.jwt);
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
      putIfAbsent('Proxy-Authenticate', env.qelV3ApiKey);
      putIfAbsent('X-API-Key', env.qelV3ApiKey);
    }
    if (contains('auth/sessions')) putIfAbsent('authorization', `Bearer ${cache.jwt}`);
    if (contains('public/reactivate')) putIfAbsent('X-API-Key', env.qelV3ApiKey);
    if (cache.isNotEmpty) {
      putIfAbsent('X-Authentication-JWT', cache.jwt);
      putIfAbsent('Cookie', cache.cookieJwt);
    }
    if (context.browser) headers.deleteWhere((name) => name === 'cookie' || name.startsWith('proxy-'));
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
export function responseInterceptor(context: InterceptorContext, meEndpoint: () => string): ResponseStep {
  return (response: HttpResponse): void => {
    const url = fullUrl(response.request.url, response.request.baseUrl);
    if (isOwnHost(url, context.environment())) {
      for (const value of response.setCookies) {
        const token = sessionCookieToken(value);
        if (token !== null) context.cachedHeaders.handleIncomingCookieJwt(`${sessionCookie}${token}`);
      }
    }
    if (url === meEndpoint()) {
      context.cachedHeaders.addHeader('X-Account-ID', memberGuid(response.data));
    }
  };
}

/** Adds the device's user agent; a call without one fails before anything is sent. */
export function userAgentInterceptor(
  clientDetails: () => ClientDetails | undefined,
  browser: boolean,
): RequestStep {
  return async (request: HttpRequest): Promise<void> => {
    let agent = (await clientDetails()?.userAgent()) ?? '';
    if (!agent && browser && typeof navigator !== 'undefined') agent = navigator.userAgent;
    if (!agent) throw new Error(userAgentMissing);
    // A browser sends its own and refuses a script's.
    if (!browser) request.headers.setIfAbsent('user-agent', agent);
  };
}
