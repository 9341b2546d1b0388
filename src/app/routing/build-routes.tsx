import type { ComponentType, ReactNode } from 'react';
import {
  replace,
  type LoaderFunctionArgs,
  type PatchRoutesOnNavigationFunction,
  type RouteObject,
} from 'react-router';
import { logger } from '@core/logger';
import type { ExtraStore } from './extras';
import { LoadedPage, LoadedShell, Shown, UnknownPage, type Loaded } from './LoadedRoute';
import type { RouteIndex, RouteInfo } from './route-index';
import { RouteError } from './RouteError';

export interface RouteParts {
  readonly index: RouteIndex;
  readonly extras: ExtraStore;
  /** Where a request must go instead of opening, or null to open it; asked once per request. */
  readonly guard: (request: Request) => string | null;
  /** The tab-bar shell: a layout that shows its current page in an `<Outlet />`. */
  readonly shell: () => Promise<ComponentType>;
  /** What shows until the first location has its page. */
  readonly loading: ReactNode;
  /** Told the key of each location once its page is on screen, before it paints. */
  readonly shown?: (locationKey: string) => void;
  /** What a page the guard let through waits for besides its module, if anything. */
  readonly pagesWait?: () => Promise<unknown> | undefined;
  /**
   * Whether a location now may open a page of the table's rest (`RouteIndex.completed`): the
   * member is signed in. Before that, the guard sends every such location elsewhere, so none
   * waits for the rest. Always, by default.
   */
  readonly opensRest?: () => boolean;
}

/** What the router keeps of a route for its listeners. */
export interface RouteHandle {
  readonly route: RouteInfo;
}

/** The routes the data router starts with, and how it finds the others as it moves. */
export interface BuiltRoutes {
  readonly routes: RouteObject[];
  readonly patchRoutesOnNavigation: PatchRoutesOnNavigationFunction;
}

/**
 * The data router's routes: every page is a flat route with its full path (a child's page replaces its
 * parent's rather than nesting in it), inside the shell's layout or beside it.
 *
 * The router starts with none of the pages: it would convert and rank all of them as it is made, a
 * long task on a slow phone. A location whose path is a page's own fixed pattern (most locations)
 * adds that page when it is opened; any other (one with parameters, an unknown one) adds every page
 * not yet added, so it is matched and ranked among them all as before.
 */
export function buildRoutes({
  index,
  extras,
  guard,
  shell,
  loading,
  shown,
  pagesWait,
  opensRest = () => true,
}: RouteParts): BuiltRoutes {
  // The path whose navigation could not fetch the table's rest, until its page has said so.
  let restFailedFor: string | null = null;
  // Every route of one navigation asks about the same request; the guard decides it once.
  const decisions = new WeakMap<Request, string | null>();
  const decide = (request: Request): string | null => {
    if (!decisions.has(request)) decisions.set(request, guard(request));
    return decisions.get(request) ?? null;
  };
  // The loaders of the first location run in a task after the one that makes the router: making
  // it takes long on a slow phone, and the guard's redirect and the page's import would add to it.
  let madeTask: Promise<void> | null = null;
  const afterMaking = () => (madeTask ??= new Promise((resolve) => setTimeout(resolve, 0)));
  // Modules load in loaders rather than `lazy`, which the router starts before any loader has run:
  // a location the guard sends elsewhere must not fetch the shell or its page first. A module that
  // cannot be fetched (offline, mostly) is the page's own state, with a retry: thrown, it would
  // reach the error page, whose restart ends the session.
  const load =
    <T,>(module: () => Promise<T>) =>
    async ({ request }: LoaderFunctionArgs): Promise<Loaded<T>> => {
      await afterMaking();
      if (decide(request) !== null) return null;
      try {
        const [loaded] = await Promise.all([module(), pagesWait?.()]);
        return { loaded };
      } catch (error) {
        logger.warn('A page could not be loaded', error);
        return { failed: true };
      }
    };

  const pageRoute = (route: RouteInfo): RouteObject => ({
    id: route.pattern,
    path: route.pattern,
    caseSensitive: true,
    handle: { route } satisfies RouteHandle,
    loader: load(route.screen),
    element: <LoadedPage route={route} extras={extras} index={index} />,
  });
  const routes: RouteObject[] = [
    {
      id: 'root',
      loader: async ({ request }) => {
        await afterMaking();
        const target = decide(request);
        if (target !== null) throw replace(target);
        return null;
      },
      // The guard decides every navigation, not only those that change the root's match.
      shouldRevalidate: () => true,
      element: <Shown shown={shown} />,
      hydrateFallbackElement: loading,
      errorElement: <RouteError />,
      children: [
        // A location that matches no route: the dashboard, once the whole table is known. While its
        // rest cannot be fetched, the page's own state, whose retry fetches it and matches again.
        {
          id: 'unknown',
          path: '*',
          loader: async ({ request }: LoaderFunctionArgs): Promise<Loaded<never>> => {
            await afterMaking();
            if (decide(request) !== null) return null;
            if (!index.complete) {
              const { pathname, search } = new URL(request.url);
              // This navigation's own fetch of it has just failed: the retry fetches it again.
              if (restFailedFor === pathname) {
                restFailedFor = null;
                return { failed: true };
              }
              try {
                await index.completed();
              } catch (error) {
                logger.warn('The pages of the signed-in app could not be loaded', error);
                return { failed: true };
              }
              // Matched again, among the pages the table now has.
              throw replace(pathname + search);
            }
            throw replace('/');
          },
          element: <UnknownPage />,
        },
      ],
    },
  ];

  const added = new Set<RouteInfo>();
  // The pages by their fixed patterns, read again once the table's rest has added its own.
  let fixed = new Map<string, RouteInfo>();
  let fixedOf: readonly RouteInfo[] = [];
  const fixedPage = (path: string) => {
    if (fixedOf.length !== index.routes.length) {
      fixedOf = [...index.routes];
      fixed = new Map(fixedOf.filter((r) => !/[:*]/.test(r.pattern)).map((r) => [r.pattern, r]));
    }
    return fixed.get(path);
  };
  let shellAdded = false;
  const patchRoutesOnNavigation: PatchRoutesOnNavigationFunction = async ({ path, patch, signal }) => {
    // Only the navigation that failed to fetch it may take its failure as said.
    restFailedFor = null;
    await afterMaking();
    // A navigation overtaken meanwhile adds nothing (the router ignores its patches), so its pages wait.
    if (signal.aborted) return;
    if (!index.complete && !fixedPage(path) && opensRest()) {
      // Not fetched, the location matches no page, which shows the failure.
      await index.completed().catch(() => {
        restFailedFor = path;
      });
      if (signal.aborted) return;
    }
    const own = fixedPage(path);
    const adding = (own ? [own] : index.routes).filter((r) => !added.has(r));
    if (adding.length === 0) return;
    for (const route of adding) added.add(route);
    const outside = adding.filter((r) => !r.inShell).map(pageRoute);
    if (outside.length > 0) patch('root', outside);
    const inside = adding.filter((r) => r.inShell).map(pageRoute);
    if (inside.length === 0) return;
    if (shellAdded) {
      patch('shell', inside);
    } else {
      shellAdded = true;
      patch('root', [{ id: 'shell', loader: load(shell), Component: LoadedShell, children: inside }]);
    }
  };
  return { routes, patchRoutesOnNavigation };
}
