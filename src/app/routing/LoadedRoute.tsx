import { useLayoutEffect, type ComponentType } from 'react';
import { Outlet, useLoaderData, useLocation } from 'react-router';
import type { ExtraStore } from './extras';
import type { RuledRender } from './route-definition';
import type { RouteIndex, RouteInfo } from './route-index';
import { PageNotLoaded } from './PageNotLoaded';
import { RoutePage } from './RoutePage';

/**
 * A route's module as its loader left it: `failed` when it could not be fetched, null when the
 * guard sent the request elsewhere first.
 */
export type Loaded<T> = { readonly loaded: T } | { readonly failed: true } | null;

/** The tab-bar shell its loader fetched. */
export function LoadedShell() {
  const shell = useLoaderData<Loaded<ComponentType>>();
  if (!shell) return null;
  if ('failed' in shell) return <PageNotLoaded />;
  const Shell = shell.loaded;
  return <Shell />;
}

export interface LoadedPageProps {
  readonly route: RouteInfo;
  readonly extras: ExtraStore;
  readonly index: RouteIndex;
}

/** A route's screen, once its loader has fetched the module. */
export function LoadedPage({ route, extras, index }: LoadedPageProps) {
  const screen = useLoaderData<Loaded<RuledRender>>();
  if (!screen) return null;
  if ('failed' in screen) return <PageNotLoaded />;
  return <RoutePage route={route} render={screen.loaded} extras={extras} index={index} />;
}

/** A location that matches no page: nothing, as it is sent on, or the failure to fetch the pages that might. */
export function UnknownPage() {
  const unknown = useLoaderData<Loaded<never>>();
  return unknown && 'failed' in unknown ? <PageNotLoaded /> : null;
}

/** The pages, telling `shown` of each location once its page is on screen, before it paints. */
export function Shown({ shown }: { readonly shown: ((locationKey: string) => void) | undefined }) {
  const { key } = useLocation();
  useLayoutEffect(() => shown?.(key), [shown, key]);
  return <Outlet />;
}
