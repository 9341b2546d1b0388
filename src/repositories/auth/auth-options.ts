import type { AuthProvider } from '@api/providers/auth-provider';
import type { GraphqlProvider } from '@api/providers/graphql-provider';
import type { MemberChange } from '@core/member-change';
import type { SentryReporter } from '@platform/crash';
import type { FileStore } from '@platform/files';
import type { RemoteFlagReader } from '@platform/flags';
import type { IdentityProvider } from '@platform/identity';
import type { SecureStorage } from '@platform/secure-storage';
import type { MemberRepository } from '@repositories/member';
import type { PreferencesRepository } from '@repositories/preferences';
import type { VeltoSession } from '@repositories/velto';
import type { KeptSessionStart } from './kept-session-start';

/** The feature flags the session reads. */
export type SessionFlags = RemoteFlagReader;

export interface AuthRepositoryOptions {
  readonly authProvider: AuthProvider;
  /** Announced at every sign-in and logout: each holder of the member's data forgets it. */
  readonly memberChange: MemberChange;
  readonly graphqlProvider: GraphqlProvider;
  readonly launchDarklyService: SessionFlags;
  readonly memberRepository: MemberRepository;
  readonly preferencesRepository: PreferencesRepository;
  readonly veltoRepository: Pick<VeltoSession, 'startCustomerTokenExchange'>;
  /** The identity provider of the current environment, with its credentials manager. */
  readonly identityProvider: IdentityProvider;
  /** Where the e-mail of the last sign-in is kept, encrypted. */
  readonly secureStorage: SecureStorage;
  /** The app's downloaded files, deleted at a full logout. */
  readonly files: FileStore;
  readonly sentry: Pick<SentryReporter, 'captureException'>;
  /**
   * Told once a kept session's re-login has its session, before the member has loaded: the
   * requests that need only the session start here, beside the member's profile.
   */
  readonly onSessionRestored?: () => void;
  /** A kept session's re-login begun before the sign-in page: `validAuth0Login` adopts its session. */
  readonly keptSessionStart?: KeptSessionStart;
}
