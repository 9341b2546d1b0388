import { FakeSecureStorage } from '../secure-storage';
import type { Credentials } from './credentials';
import type {
  DatabaseUser,
  HostedPageRequest,
  IdentityProvider,
  PasswordLoginRequest,
  PasswordResetRequest,
  SignUpRequest,
} from './identity-provider';
import { SecureCredentialsManager } from './secure-credentials-manager';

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
  | { readonly method: 'renew'; readonly refreshToken: string };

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
}
