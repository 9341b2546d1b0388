import type { ComponentType, ReactNode } from 'react';
import { replace, type LoaderFunction, type RouteObject } from 'react-router';
import type { ExtraStore } from './extras';
import type { RouteIndex, RouteInfo } from './route-index';
import { RouteError } from './RouteError';
import { RoutePage } from './RoutePage';

export interface RouteParts {
  readonly index: RouteIndex;
  readonly extras: ExtraStore;
  /** Runs before every match, the first one and each re-run included. */
  readonly guard: LoaderFunction;
  /** The tab-bar shell: a layout that shows its current page in an `<Outlet />`. */
  readonly shell: () => Promise<ComponentType>;
  /** What shows until the first location has its page. */
  readonly loading: ReactNode;
}

/** What the router keeps of a route for its listeners. */
export interface RouteHandle {
  readonly route: RouteInfo;
}

/**
 * The data router's routes: every page is a flat route with its full path (a child's page replaces its
 * parent's rather than nesting in it), inside the shell's layout or beside it.
 */
export function buildRoutes({ index, extras, guard, shell, loading }: RouteParts): RouteObject[] {
  const pageRoute = (route: RouteInfo): RouteObject => ({
    id: route.pattern,
    path: route.pattern,
    caseSensitive: true,
    handle: { route } satisfies RouteHandle,
    lazy: async () => {
      const render = await route.screen();
      return { element: <RoutePage route={route} render={render} extras={extras} index={index} /> };
    },
  });
  return [
    {
      id: 'root',
      loader: guard,
      // The guard decides every navigation, not only those that change the root's match.
      shouldRevalidate: () => true,
      hydrateFallbackElement: loading,
      errorElement: <RouteError />,
      children: [
        ...index.routes.filter((r) => !r.inShell).map(pageRoute),
        {
          id: 'shell',
          lazy: async () => ({ Component: await shell() }),
          children: index.routes.filter((r) => r.inShell).map(pageRoute),
        },
        // A location that matches no route: the dashboard.
        { id: 'unknown', path: '*', loader: () => replace('/'), element: null },
      ],
    },
  ];
}
