import { signInPagesFetchedAhead } from '../authentication/views/sign-in-pages';
import { importShell } from './signed-in-pages';
import {
  isText,
  needingExtra,
  page,
  screenNamed,
  type ExtraPatternsOf,
  type LocationsOf,
  type NamedRoutesOf,
  type QelRoute,
  type ScreensOf,
} from './route-definition';
import type { RoutesPart, ScreenLoaders } from './route-index';
import type { shellRoutes, signedInTopLevelRoutes } from './signed-in-routes';

/**
 * The pages a signed-out visitor can open (the sign-in with its verification steps, and the
 * maintenance page), matched first. Every other page is in `signed-in-routes.tsx`, fetched with the
 * member's services: the router's chunk, which every visitor loads before the first page, holds
 * only these, the guard and the fallbacks.
 */
export const welcomeRoutes = [
  {
    path: '/authentication',
    name: '/authentication',
    ...page(() =>
      Promise.all([import('../authentication/views/AuthenticationRoute'), signInPagesFetchedAhead()]).then(
        ([{ AuthenticationRoute }]) =>
          ({ query }) => <AuthenticationRoute redirectTo={query.get('redirectTo')} />,
      ),
    ),
  },
  {
    path: '/maintenancePage',
    ...page(() =>
      import('../maintenance/views/MaintenancePage').then(({ MaintenancePage }) => ({ query }) => (
        <MaintenancePage redirectTo={query.get('redirectTo')} />
      )),
    ),
  },
  {
    path: '/mfa',
    name: '/mfa',
    ...needingExtra(isText, 'MfaPage'),
  },
  {
    path: '/registerMfa',
    name: '/registerMfa',
    ...screenNamed('MfaRegisterPhoneNumberPage'),
  },
  {
    path: '/mfaLogin',
    name: '/mfaLogin',
    ...screenNamed('MfaLoginPage'),
  },
  // Development builds only, so production never holds it: a stand-in behind the verification gate.
  ...(import.meta.env.DEV
    ? [
        {
          path: '/dev/verified',
          ...page(() =>
            import('../authentication/mfa/views/VerifiedPlaceholderPage').then(
              ({ VerifiedPlaceholderPage }) =>
                () => <VerifiedPlaceholderPage />,
            ),
          ),
        },
      ]
    : []),
] as const satisfies readonly QelRoute[];

/**
 * The rest of the table: the pages only a signed-in member opens, inside the shell or beside it.
 * A fetch that fails is asked again by the next location that needs it.
 */
export const loadSignedInRoutes = (): Promise<RoutesPart> =>
  import('./signed-in-routes').then(({ signedInTopLevelRoutes, shellRoutes }) => ({
    topLevel: signedInTopLevelRoutes,
    shell: shellRoutes,
  }));

/**
 * The module of the screens the routes name (`route-screens.tsx`): the pages' imports stay out of the
 * router's own chunk, which every visitor loads before the first page; it loads with the first page
 * that names one. The sign-in, the maintenance page and the dashboard, the first pages of most visits,
 * carry their screens in their own entries instead, so they need no second fetch.
 */
export const loadScreens = (): Promise<ScreenLoaders> =>
  import('./route-screens').then(({ screens }) => screens);

/** The tab-bar shell around the shell's pages. */
export const loadShell = () => importShell().then(({ HomePage }) => HomePage);

export type AppTable = readonly [
  ...typeof welcomeRoutes,
  ...typeof signedInTopLevelRoutes,
  ...typeof shellRoutes,
];

/** What the screens module must hold: a render for each name the table gives a screen. */
export type AppScreens = ScreensOf<AppTable>;

// Types every navigation by this table; see `RouteRegistry`.
declare module './app-navigator' {
  interface RouteRegistry {
    readonly named: NamedRoutesOf<AppTable>;
    readonly patternsWithExtra: ExtraPatternsOf<AppTable>;
    readonly locations: LocationsOf<AppTable>;
  }
}
