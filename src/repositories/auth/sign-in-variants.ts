import type { HostedPageRequest } from '@platform/identity';

/** The hosted pages a sign-in may open. */
export type HostedSignInName = 'signIn' | 'createAccount' | 'signInForMfa';

/** How one hosted sign-in treats what the sign-in before it kept. */
export interface HostedSignInPolicy {
  /**
   * The kept credentials go before the page opens, so a cancelled page keeps nobody's. A new
   * account keeps them: its page may be cancelled back to a member who was kept.
   */
  readonly forgetKept: boolean;
  /** The e-mail of the credentials is kept for the next sign-in's form. */
  readonly storeEmail: boolean;
  /** The multi-factor flow reads the ID token it keeps, and exchanges the charge-card token. */
  readonly forMfa: boolean;
  readonly request: (environment: Environment, email?: string) => HostedPageRequest;
}

interface Environment {
  readonly auth0ManagementApi: string;
}

const hint = (email?: string): Record<string, string> => (email ? { login_hint: email } : {});

export const hostedSignIns: Readonly<Record<HostedSignInName, HostedSignInPolicy>> = {
  signIn: {
    forgetKept: true,
    storeEmail: true,
    forMfa: false,
    request: (environment, email) => ({
      parameters: { prompt: 'login', ...hint(email) },
      audience: environment.auth0ManagementApi,
    }),
  },
  createAccount: {
    forgetKept: false,
    storeEmail: true,
    forMfa: false,
    request: (_environment, email) => ({
      parameters: { screen_hint: 'signup', prompt: 'login', ...hint(email) },
    }),
  },
  signInForMfa: {
    forgetKept: true,
    storeEmail: false,
    forMfa: true,
    request: (environment) => ({
      parameters: { prompt: 'login' },
      audience: environment.auth0ManagementApi,
    }),
  },
};
