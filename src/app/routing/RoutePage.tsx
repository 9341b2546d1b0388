import { useMemo } from 'react';
import { Navigate, useLocation, useParams } from 'react-router';
import type { ExtraStore } from './extras';
import type { RuledRender } from './route-definition';
import { definedParams, needsExtra, type RouteIndex, type RouteInfo } from './route-index';
import styles from './RoutePage.module.css';

export interface RoutePageProps {
  readonly route: RouteInfo;
  readonly render: RuledRender;
  readonly extras: ExtraStore;
  readonly index: RouteIndex;
}

/**
 * One route's screen, given its extra, parameters and query. A location that lacks the extra its
 * screen needs (a link, a push tap, a reload) goes where the route falls back to instead.
 */
export function RoutePage({ route, render, extras, index }: RoutePageProps) {
  const location = useLocation();
  const rawParams = useParams();
  const params = useMemo(() => definedParams(rawParams), [rawParams]);
  const query = useMemo(() => new URLSearchParams(location.search), [location.search]);
  const extra = extras.extraOf(location.state);

  if (needsExtra(route) && !render.accepts?.(extra))
    return <Navigate to={index.fallbackLocation(route, params)} replace />;
  return (
    // A new location is a new page: its screen starts afresh, and slides in unless it is a tab.
    <div
      key={location.pathname}
      className={route.tab ? styles.page : `${styles.page} ${styles.slide}`}
      data-testid="app-ready"
      data-route={route.pattern}
    >
      {render({ extra, params, query })}
    </div>
  );
}
