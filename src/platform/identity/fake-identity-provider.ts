import { FakeSecureStorage } from '../secure-storage';
import type { Credentials } from './credentials';
import type {
  DatabaseUser,
  HostedPageRequest,
  IdentityProvider,
  MfaChallenge,
  MfaChallengeRequest,
  PasswordLoginRequest,
  PasswordResetRequest,
  SignUpRequest,
  VerifiedIdToken,
} from './identity-provider';
import { SecureCredentialsManager } from './secure-credentials-manager';
import { IdTokenError } from './errors';

export interface FakeCredentialsOptions {
  readonly sub?: string;
  readonly email?: string;
  /** Seconds from now; negative for credentials that already expired. Default 3600. */
  readonly expiresInSeconds?: number;
  /** Null for credentials without one. */
  readonly refreshToken?: string | null;
  /** More claims of the ID token. */
  readonly claims?: Readonly<Record<string, unknown>>;
}

const base64Url = (text: string) =>
  btoa(String.fromCharCode(...new TextEncoder().encode(text)))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');

/** Credentials whose ID token decodes like a real one; its signature is not one. */
export function fakeCredentials(options: FakeCredentialsOptions = {}): Credentials {
  const sub = options.sub ?? 'auth0|fake-user';
  const email = options.email ?? 'owner@example.com';
  const now = Math.floor(Date.now() / 1000);
  const exp = now + (options.expiresInSeconds ?? 3600);
  const claims = {
    iss: 'https://identity.example/',
    aud: 'fake-client',
    sub,
    email,
    iat: now,
    exp,
    ...options.claims,
  };
  const idToken = [
    base64Url(JSON.stringify({ alg: 'RS256', typ: 'JWT', kid: 'fake' })),
    base64Url(JSON.stringify(claims)),
    'fake-signature',
  ].join('.');
  return {
    idToken,
    accessToken: `fake-access-${sub}-${exp}`,
    refreshToken: options.refreshToken === null ? undefined : (options.refreshToken ?? 'fake-refresh-token'),
    tokenType: 'Bearer',
    expiresAt: new Date(exp * 1000),
    scope: 'openid profile email offline_access',
    user: { sub, email, emailVerified: true },
  };
}

export type FakeIdentityCall =
  | { readonly method: 'login'; readonly request: PasswordLoginRequest }
  | { readonly method: 'signup'; readonly request: SignUpRequest }
  | { readonly method: 'resetPassword'; readonly request: PasswordResetRequest }
  | { readonly method: 'webLogin'; readonly request: HostedPageRequest }
  | { readonly method: 'renew'; readonly refreshToken: string }
  | { readonly method: 'mfaChallenge'; readonly request: MfaChallengeRequest }
  | { readonly method: 'verifyIdToken'; readonly idToken: string };

const answer = <T>(result: T | Error): Promise<T> =>
  result instanceof Error ? Promise.reject(result) : Promise.resolve(result);

/**
 * For tests: each operation answers what its `...Result` field holds (an Error rejects) and is
 * recorded in `calls`. The credentials manager is the real one over `storage`, which holds its
 * values in the clear for inspection; renewal answers `renewResult`.
 */
export class FakeIdentityProvider implements IdentityProvider {
  readonly calls: FakeIdentityCall[] = [];
  readonly storage = new FakeSecureStorage();
  readonly credentialsManager = new SecureCredentialsManager(this.storage, (refreshToken) => {
    this.calls.push({ method: 'renew', refreshToken });
    return answer(this.renewResult);
  });

  loginResult: Credentials | Error = fakeCredentials();
  signupResult: DatabaseUser | Error = { id: 'fake-user', email: 'owner@example.com', emailVerified: false };
  resetPasswordResult: Error | undefined = undefined;
  webLoginResult: Credentials | Error = fakeCredentials();
  renewResult: Credentials | Error = fakeCredentials();
  mfaChallengeResult: MfaChallenge | Error = {
    challengeType: 'oob',
    oobCode: 'fake-oob-code',
    bindingMethod: 'prompt',
  };
  /** Null: the token's own claims, refused once its "exp" has passed; its signature is not checked. */
  verifyIdTokenResult: VerifiedIdToken | Error | null = null;

  login(request: PasswordLoginRequest): Promise<Credentials> {
    this.calls.push({ method: 'login', request });
    return answer(this.loginResult);
  }

  signup(request: SignUpRequest): Promise<DatabaseUser> {
    this.calls.push({ method: 'signup', request });
    return answer(this.signupResult);
  }

  resetPassword(request: PasswordResetRequest): Promise<void> {
    this.calls.push({ method: 'resetPassword', request });
    return this.resetPasswordResult ? Promise.reject(this.resetPasswordResult) : Promise.resolve();
  }

  webLogin(request: HostedPageRequest = {}): Promise<Credentials> {
    this.calls.push({ method: 'webLogin', request });
    return answer(this.webLoginResult);
  }

  mfaChallenge(request: MfaChallengeRequest): Promise<MfaChallenge> {
    this.calls.push({ method: 'mfaChallenge', request });
    return answer(this.mfaChallengeResult);
  }

  verifyIdToken(idToken: string): Promise<VerifiedIdToken> {
    this.calls.push({ method: 'verifyIdToken', idToken });
    return answer(this.verifyIdTokenResult ?? decodedIdToken(idToken));
  }
}

/** The fake's check of a kept token: readable claims with a "sub" and an "exp" still ahead. */
function decodedIdToken(idToken: string): VerifiedIdToken | Error {
  const payload = idToken.split('.')[1];
  let claims: unknown;
  try {
    const bytes = Uint8Array.from(atob(payload?.replace(/-/g, '+').replace(/_/g, '/') ?? ''), (c) =>
      c.charCodeAt(0),
    );
    claims = JSON.parse(new TextDecoder().decode(bytes));
  } catch {
    return new IdTokenError('The kept ID token cannot be read');
  }
  if (typeof claims !== 'object' || claims === null)
    return new IdTokenError('The kept ID token cannot be read');
  const { sub, exp } = claims as Record<string, unknown>;
  if (typeof sub !== 'string') return new IdTokenError('The kept ID token has no subject');
  if (typeof exp !== 'number' || exp * 1000 <= Date.now())
    return new IdTokenError('The kept ID token expired');
  return { sub, claims: claims as Record<string, unknown> };
}
