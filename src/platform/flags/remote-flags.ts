/** One remote flag: the value it reads before the service answers, and the modules (under src/) that read it. */
export interface RemoteFlagDeclaration {
  readonly default: boolean;
  readonly readBy: readonly string[];
}

/**
 * Every flag the app asks the flag service for, by its key there. It sits beside the client so that the
 * repositories and the app take the same list; a key not listed here does not type-check.
 */
export const remoteFlags = {
  'mobile-dark-mode': { default: false, readBy: ['app/flags/launch-flags.ts'] },
  'mobile-cashflow-plaid': {
    default: false,
    readBy: ['app/flags/launch-flags.ts', 'app/app-state/bloc/member-work.ts'],
  },
  'mobile-velto': {
    default: false,
    readBy: [
      'app/flags/launch-flags.ts',
      'app/authentication/login/bloc/login-bloc.ts',
      'repositories/auth/auth-repository.ts',
      'repositories/auth/auth-session.ts',
    ],
  },
  'mobile-mfa-auth': { default: false, readBy: ['app/flags/launch-flags.ts'] },
  'mobile-app-dfa-enabled': { default: false, readBy: ['app/flags/launch-flags.ts'] },
  'mobile-dun-bradstreet-enabled': { default: false, readBy: ['app/flags/launch-flags.ts'] },
  'mobile-qel-velto-2-0': { default: false, readBy: ['app/flags/launch-flags.ts'] },
  'mobile-velto-waitlist': { default: false, readBy: ['app/app-state/bloc/member-work.ts'] },
  'mobile-social-health-mvp': { default: false, readBy: ['app/app-state/bloc/member-work.ts'] },
  'transunion-mobile': {
    default: false,
    readBy: [
      'app/credit-reports/bloc/personal-credit-score-bloc.ts',
      'app/credit-reports/bloc/business-credit-score-bloc.ts',
      'app/startup/start-up.ts',
    ],
  },
  'mobile-notification-preferences': { default: false, readBy: ['app/settings/bloc/settings-bloc.ts'] },
  'mobile-report-page': { default: false, readBy: ['app/home/bloc/home-bloc.ts'] },
  'mobile-intro-screen': {
    default: false,
    readBy: ['app/authentication/auth/bloc/auth-bloc.ts', 'app/authentication/bloc/authentication-bloc.ts'],
  },
  'mobile-send-login-to-sentry': { default: false, readBy: ['repositories/auth/auth-session.ts'] },
  // The marketplace's offer badges and eligibility banners will read it too.
  'mobile-should-use-eligibility-ranking': {
    default: false,
    readBy: [
      'app/curated-options/utils/open-offer.ts',
      'app/curated-options/widgets/DisclosureBanners.tsx',
      'app/curated-options/widgets/RatingBadge.tsx',
    ],
  },
  'use-ml-cc-approval-odds': {
    default: false,
    readBy: ['app/curated-options/bloc/top-options-bloc.ts', 'app/curated-options/bloc/offer-list-blocs.ts'],
  },
} as const satisfies Readonly<Record<string, RemoteFlagDeclaration>>;

export type RemoteFlag = keyof typeof remoteFlags;

/** What a holder or repository needs to read a remote flag; without a default it reads the declared one. */
export interface RemoteFlagReader {
  boolVariation(key: RemoteFlag, defaultValue?: boolean): boolean;
}
