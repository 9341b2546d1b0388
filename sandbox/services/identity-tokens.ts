import { generateKeyPairSync, randomUUID, type KeyObject } from 'node:crypto';
import { SignJWT, errors as joseErrors, jwtVerify, type JWTPayload } from 'jose';

export interface IdTokenClaims {
  readonly sub: string;
  readonly email: string;
  readonly email_verified: boolean;
  readonly nonce?: string;
  /** Set by the identity service on the token of a verified SMS code. */
  readonly is_mfa_verified?: boolean;
}

export interface IssuedIdToken {
  readonly issuer: string;
  readonly audience: string;
  readonly ttlSeconds: number;
}

/** What a verified ID token says. */
export interface VerifiedIdToken {
  readonly subject: string;
  readonly email: string | undefined;
  readonly issuer: string;
  readonly audience: string;
  /** Seconds since the epoch. */
  readonly expiresAt: number;
  readonly payload: JWTPayload;
}

/**
 * The identity provider's signing key: an RS256 pair made when the sandbox starts, published as a
 * key set. It remembers every issuer it signed for (the app's address of the face), so a token it
 * issued verifies whichever origin the app reached it through, and no other token does.
 */
export class IdentityTokens {
  readonly keyId = randomUUID();
  private readonly privateKey: KeyObject;
  private readonly publicKey: KeyObject;
  private readonly issuers = new Set<string>();

  constructor() {
    const pair = generateKeyPairSync('rsa', { modulusLength: 2048 });
    this.privateKey = pair.privateKey;
    this.publicKey = pair.publicKey;
  }

  jwks(): { keys: Record<string, unknown>[] } {
    return {
      keys: [{ ...this.publicKey.export({ format: 'jwk' }), kid: this.keyId, alg: 'RS256', use: 'sig' }],
    };
  }

  async signIdToken(claims: IdTokenClaims, issued: IssuedIdToken): Promise<string> {
    this.issuers.add(issued.issuer);
    const now = Math.floor(Date.now() / 1000);
    return new SignJWT({ ...claims })
      .setProtectedHeader({ alg: 'RS256', typ: 'JWT', kid: this.keyId })
      .setIssuer(issued.issuer)
      .setAudience(issued.audience)
      .setIssuedAt(now)
      .setExpirationTime(now + issued.ttlSeconds)
      .sign(this.privateKey);
  }

  /**
   * The claims of an ID token this sandbox signed, unexpired, for an issuer it signed for (and for
   * `audience`, the client id or one of a list, and by `issuer`, when given); null for any other token.
   */
  async verifyIdToken(
    token: string,
    options: { audience?: string | readonly string[]; issuer?: string } = {},
  ): Promise<VerifiedIdToken | null> {
    if (this.issuers.size === 0) return null;
    if (options.issuer !== undefined && !this.issuers.has(options.issuer)) return null;
    try {
      const { payload } = await jwtVerify(token, this.publicKey, {
        algorithms: ['RS256'],
        issuer: options.issuer === undefined ? [...this.issuers] : [options.issuer],
        audience:
          typeof options.audience === 'string' ? options.audience : options.audience && [...options.audience],
        requiredClaims: ['sub', 'exp', 'iss', 'aud'],
      });
      const { sub, iss, aud, exp, email } = payload;
      const audience = Array.isArray(aud) ? aud[0] : aud;
      if (
        typeof sub !== 'string' ||
        typeof iss !== 'string' ||
        typeof audience !== 'string' ||
        exp === undefined
      ) {
        return null;
      }
      return {
        subject: sub,
        email: typeof email === 'string' ? email : undefined,
        issuer: iss,
        audience,
        expiresAt: exp,
        payload,
      };
    } catch (error) {
      if (error instanceof joseErrors.JOSEError) return null;
      throw error;
    }
  }
}
