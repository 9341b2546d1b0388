import { logger } from '@core/logger';

export type JwtClaims = Readonly<Record<string, unknown>>;

const JWT = 'X-Authentication-JWT';
const AUTH0_JWT = 'x-auth0-token';
const ENT_JWT = 'X-Ent-JWT';
const COOKIE = 'Cookie';

/**
 * The session, in memory only: a new process starts signed out. Keys are the header names the values
 * are sent under. No token text is ever written to a log.
 */
export class CachedHeaders {
  private static _instance: CachedHeaders | undefined;
  private readonly map = new Map<string, string>();

  static instance(): CachedHeaders {
    return (CachedHeaders._instance ??= new CachedHeaders());
  }

  /** A private instance for tests, so they do not share the process-wide session. */
  static createForTest(now: () => number = Date.now): CachedHeaders {
    const headers = new CachedHeaders();
    headers.now = now;
    return headers;
  }

  private now: () => number = Date.now;

  get jwt(): string {
    return this.map.get(JWT) ?? '';
  }
  get auth0Jwt(): string {
    return this.map.get(AUTH0_JWT) ?? '';
  }
  get entJwt(): string {
    return this.map.get(ENT_JWT) ?? '';
  }
  get cookieJwt(): string {
    return this.map.get(COOKIE) ?? '';
  }
  get isNotEmpty(): boolean {
    return this.map.size > 0;
  }
  /** A copy of every entry, in insertion order. */
  get headers(): Readonly<Record<string, string>> {
    return Object.fromEntries(this.map);
  }
  get(key: string): string | undefined {
    return this.map.get(key);
  }

  handleIncomingJwt(token: string): void {
    this.storeIfValidAndNew(JWT, token, 'JWT - Updating JWT');
  }
  handleIncomingEntJwt(token: string): void {
    this.storeIfValidAndNew(ENT_JWT, token, 'JWT - Updating Enterprise JWT');
  }
  handleIncomingCookieJwt(cookie: string): void {
    this.storeIfValidAndNew(COOKIE, cookie, 'JWT - Updating Cookie JWT');
  }
  handleIncomingAuth0Jwt(token: string): void {
    this.map.set(AUTH0_JWT, token);
    logger.debug('JWT - Updating Auth0 JWT');
  }

  putJwt(value: string): void {
    this.map.set(JWT, value);
  }
  putAuth0Jwt(value: string): void {
    this.map.set(AUTH0_JWT, value);
  }
  putEntJwt(value: string): void {
    this.map.set(ENT_JWT, value);
  }
  putCookieJwt(value: string): void {
    this.map.set(COOKIE, value);
  }
  addHeader(key: string, value: string): void {
    this.map.set(key, value);
  }
  clear(): void {
    this.map.clear();
  }

  isCurrentJwtValid(): boolean {
    return this.isJwtValid(this.jwt);
  }

  /**
   * A token is valid while its "exp" (seconds) lies strictly in the future. A token whose payload cannot be
   * read, or whose "exp" is missing or not a whole number, is not valid.
   */
  isJwtValid(token: string): boolean {
    if (token === '') return false;
    const claims = parseJwt(token);
    const exp = claims['exp'];
    if (typeof exp !== 'number' || !Number.isInteger(exp)) return false;
    return exp * 1000 > this.now();
  }

  parseJwt(token: string): JwtClaims {
    return parseJwt(token);
  }

  private storeIfValidAndNew(key: string, value: string, line: string): void {
    if (!this.isJwtValid(value)) return;
    const stored = this.map.get(key) ?? '';
    if (stored === value && this.isJwtValid(stored)) return;
    this.map.set(key, value);
    logger.debug(line);
  }
}

/** Decodes a JWT's payload; anything malformed gives empty claims. The signature is not checked here. */
export function parseJwt(token: string): JwtClaims {
  const parts = token.split('.');
  if (parts.length !== 3) {
    logger.debug('JWT - Invalid token');
    return {};
  }
  const text = decodeBase64Url(parts[1] ?? '');
  if (text === '') return {};
  let payload: unknown;
  try {
    payload = JSON.parse(text);
  } catch {
    logger.debug('JWT - Invalid payload');
    return {};
  }
  if (payload === null || typeof payload !== 'object' || Array.isArray(payload)) {
    logger.debug('JWT - Invalid payload');
    return {};
  }
  return payload as JwtClaims;
}

export function decodeBase64Url(input: string): string {
  let output = input.replace(/-/g, '+').replace(/_/g, '/');
  switch (output.length % 4) {
    case 0:
      break;
    case 2:
      output += '==';
      break;
    case 3:
      output += '=';
      break;
    default:
      logger.debug('JWT - Exception Illegal base64url string!');
      return '';
  }
  try {
    const binary = atob(output);
    const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    logger.debug('JWT - Exception Illegal base64url string!');
    return '';
  }
}
