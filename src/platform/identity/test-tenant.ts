// For tests: a tenant of the identity provider at https://tenant.test/, answered by msw, that signs
// real RS256 ID tokens; each test may bend what it signs or answers.
import { SignJWT, exportJWK, generateKeyPair, type CryptoKey, type JWTPayload } from 'jose';
import { http, HttpResponse, type HttpHandler } from 'msw';

export const tenantUrl = 'https://tenant.test/';
export const clientId = 'client-1';
export const user = { sub: 'auth0|user-1', email: 'owner@bakery.example' };

export interface SignOptions {
  /** Claims to add or replace; undefined removes one. */
  readonly claims?: Readonly<Record<string, unknown>>;
  /** Sign with a key the key set does not publish. */
  readonly foreignKey?: boolean;
}

export interface TokenRequest {
  readonly path: string;
  readonly form: URLSearchParams;
}

interface Authorized {
  readonly challenge: string;
  readonly nonce: string;
}

const base64Url = (bytes: ArrayBuffer) => Buffer.from(bytes).toString('base64url');

// RSA keys are slow to make: one pair per test file is enough.
let made: Promise<{ own: CryptoKey; foreign: CryptoKey; jwks: Record<string, unknown> }> | undefined;
function keys() {
  made ??= (async () => {
    const own = await generateKeyPair('RS256');
    const foreign = await generateKeyPair('RS256');
    const jwk = { ...(await exportJWK(own.publicKey)), kid: 'key-1', alg: 'RS256', use: 'sig' };
    return { own: own.privateKey, foreign: foreign.privateKey, jwks: { keys: [jwk] } };
  })();
  return made;
}

export class TestTenant {
  readonly tokenRequests: TokenRequest[] = [];
  readonly jsonRequests: { path: string; body: Record<string, unknown> }[] = [];
  /** What the next ID tokens are signed with. */
  sign: SignOptions = {};
  /** Replaces the token endpoint's answer when set. */
  tokenReply: ((form: URLSearchParams) => Response) | undefined;
  /** Answers of the database endpoints by path; default success. */
  readonly databaseReplies = new Map<string, () => Response>();
  /** The multi-factor challenge's answer; default an SMS sent. */
  challengeReply: () => Response = () =>
    HttpResponse.json({ challenge_type: 'oob', oob_code: 'oob-1', binding_method: 'prompt' });
  expiresIn = 3600;
  private readonly codes = new Map<string, Authorized>();

  private constructor(
    private readonly key: CryptoKey,
    private readonly foreign: CryptoKey,
    private readonly jwks: Record<string, unknown>,
  ) {}

  static async create(): Promise<TestTenant> {
    const { own, foreign, jwks } = await keys();
    return new TestTenant(own, foreign, jwks);
  }

  async idToken(extra: JWTPayload = {}): Promise<string> {
    const now = Math.floor(Date.now() / 1000);
    const claims: Record<string, unknown> = {
      iss: tenantUrl,
      aud: clientId,
      sub: user.sub,
      email: user.email,
      email_verified: true,
      iat: now,
      exp: now + 3600,
      ...extra,
      ...this.sign.claims,
    };
    for (const [name, value] of Object.entries(claims)) if (value === undefined) delete claims[name];
    return new SignJWT(claims)
      .setProtectedHeader({ alg: 'RS256', typ: 'JWT', kid: 'key-1' })
      .sign(this.sign.foreignKey ? this.foreign : this.key);
  }

  /** What the hosted page does when the user signs in: a code for the authorize request's challenge. */
  issueCode(authorize: URL): string {
    const code = `code-${this.codes.size + 1}`;
    this.codes.set(code, {
      challenge: authorize.searchParams.get('code_challenge') ?? '',
      nonce: authorize.searchParams.get('nonce') ?? '',
    });
    return code;
  }

  handlers(): HttpHandler[] {
    return [
      http.get(`${tenantUrl}.well-known/jwks.json`, () => HttpResponse.json(this.jwks)),
      http.post(`${tenantUrl}oauth/token`, async ({ request }) => {
        const form = new URLSearchParams(await request.text());
        this.tokenRequests.push({ path: '/oauth/token', form });
        if (this.tokenReply) return this.tokenReply(form);
        return this.answerToken(form);
      }),
      http.post(`${tenantUrl}dbconnections/:endpoint`, async ({ request, params }) => {
        const path = `/dbconnections/${String(params.endpoint)}`;
        this.jsonRequests.push({ path, body: (await request.json()) as Record<string, unknown> });
        const reply = this.databaseReplies.get(path);
        if (reply) return reply();
        return path.endsWith('signup')
          ? HttpResponse.json({ _id: 'user-2', email: 'new@bakery.example', email_verified: false })
          : HttpResponse.text("We've just sent you an email to reset your password.");
      }),
      http.post(`${tenantUrl}mfa/challenge`, async ({ request }) => {
        this.jsonRequests.push({
          path: '/mfa/challenge',
          body: (await request.json()) as Record<string, unknown>,
        });
        return this.challengeReply();
      }),
    ];
  }

  private async answerToken(form: URLSearchParams): Promise<Response> {
    let nonce: string | undefined;
    if (form.get('grant_type') === 'authorization_code') {
      const authorized = this.codes.get(form.get('code') ?? '');
      this.codes.delete(form.get('code') ?? '');
      const digest = await crypto.subtle.digest(
        'SHA-256',
        new TextEncoder().encode(form.get('code_verifier') ?? ''),
      );
      if (!authorized || base64Url(digest) !== authorized.challenge) {
        return HttpResponse.json(
          { error: 'invalid_grant', error_description: 'Invalid authorization code' },
          { status: 403 },
        );
      }
      nonce = authorized.nonce;
    }
    return HttpResponse.json({
      access_token: `access-${this.tokenRequests.length}`,
      id_token: await this.idToken(nonce ? { nonce } : {}),
      refresh_token: form.get('grant_type') === 'refresh_token' ? undefined : 'refresh-1',
      token_type: 'Bearer',
      expires_in: this.expiresIn,
      scope: form.get('scope') ?? 'openid profile email offline_access',
    });
  }
}
