import { SignJWT, errors as joseErrors, jwtVerify } from 'jose';

export interface Session {
  readonly guid: string;
  /** Seconds since the epoch, as in the token's "exp". */
  readonly expiresAt: number;
}

export interface SignedToken extends Session {
  readonly token: string;
}

/** Signs and checks the gateway tokens; only tokens signed with this sandbox's secret pass. */
export class SessionSigner {
  private readonly key: Uint8Array;

  constructor(secret: string) {
    this.key = new TextEncoder().encode(secret);
  }

  async sign(guid: string, ttlSeconds: number): Promise<SignedToken> {
    const now = Math.floor(Date.now() / 1000);
    const expiresAt = now + ttlSeconds;
    const token = await new SignJWT({})
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setSubject(guid)
      .setIssuedAt(now)
      .setExpirationTime(expiresAt)
      .sign(this.key);
    return { token, guid, expiresAt };
  }

  /** The session a token carries, or null when it is forged, malformed or expired. */
  async verify(token: string): Promise<Session | null> {
    try {
      const { payload } = await jwtVerify(token, this.key, {
        algorithms: ['HS256'],
        requiredClaims: ['exp', 'sub'],
      });
      if (typeof payload.sub !== 'string' || typeof payload.exp !== 'number') return null;
      return { guid: payload.sub, expiresAt: payload.exp };
    } catch (error) {
      if (error instanceof joseErrors.JOSEError) return null;
      throw error;
    }
  }
}

function cookieToken(cookieHeader: string | null): string | null {
  for (const part of (cookieHeader ?? '').split(';')) {
    const [name, ...rest] = part.trim().split('=');
    if (name === 'token') return rest.join('=');
  }
  return null;
}

/**
 * The gateway token of a request. The app sends it under several headers at once, some of them empty
 * ("authorization: Bearer " before sign-in, an empty "Cookie"), so the first non-empty one counts.
 */
export function gatewayToken(headers: Headers): string | null {
  const bearer = /^Bearer\s+(.*)$/i.exec(headers.get('authorization') ?? '');
  const candidates = [headers.get('X-Authentication-JWT'), bearer?.[1], cookieToken(headers.get('cookie'))];
  for (const candidate of candidates) {
    const token = candidate?.trim();
    if (token) return token;
  }
  return null;
}
