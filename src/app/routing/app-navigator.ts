import { createContext, use } from 'react';

/**
 * Filled in by the route table (declaration merging): its named routes and the patterns of its routes
 * that take an extra, each with what a navigation hands the screen, and its locations. The table
 * imports this module, never the other way round, so a screen that navigates does not load the
 * table and its features.
 */
export interface RouteRegistry {
  /** Never set: keeps the interface from being empty until the table fills it in. */
  readonly unfilled?: never;
}

type Registered<Key extends string> = Key extends keyof RouteRegistry ? RouteRegistry[Key] : never;

type NamedRoutes = Registered<'named'>;
type ExtraPatterns = Registered<'patternsWithExtra'>;

/** A location the table has a page for ("/cashFlowHealth/connections/c-7", "/authentication?redirectTo=…"). */
export type AppLocation = Registered<'locations'>;

/**
 * A location written out in the code must be one of the table's; one computed at run time (a
 * waiting "redirectTo", a link: typed `string` or a template with holes) is any text, and one the
 * table lacks opens the dashboard.
 */
type Written<L extends string> =
  Partial<Record<L, never>> extends Record<L, unknown> ? L : L extends AppLocation ? L : AppLocation;

/** The global name of a route of the table, ":id" and "/" included. */
export type RouteName = keyof NamedRoutes & string;

/** What a navigation to the route named `N` hands its screen, when it takes an extra. */
export type RouteExtraOptions<N extends RouteName> = NamedRoutes[N];

/** The extra the route named `N` takes (undefined for none). */
export type RouteExtra<N extends RouteName> = RouteExtraOptions<N>['extra'];

/** The arguments after the name or location: optional unless the route needs an extra. */
type OptionsArgs<Base, Extra> = object extends Extra ? [options?: Base & Extra] : [options: Base & Extra];

/** Path parameters and query of a navigation by route name. */
export interface NamedNavigation {
  /** Fills the route's ":name" segments. */
  readonly params?: Readonly<Record<string, string>>;
  readonly query?: Readonly<Record<string, string>>;
  /** Handed to the screen in memory; never part of the address. */
  readonly extra?: unknown;
}

export interface NavigationOptions {
  /** Handed to the screen in memory; never part of the address. */
  readonly extra?: unknown;
}

type Locating = Omit<NamedNavigation, 'extra'>;

/** The options of a navigation to the route named `N`, with the extra that route takes. */
export type NamedArgs<N extends RouteName> = N extends RouteName
  ? OptionsArgs<Locating, RouteExtraOptions<N>>
  : never;

/**
 * The options of a navigation to a location: only a route's own pattern ("/webView") carries an
 * extra, of the type that route takes; any other location carries none.
 */
export type LocationArgs<L extends string> = L extends keyof ExtraPatterns
  ? OptionsArgs<object, ExtraPatterns[L]>
  : [options?: { readonly extra?: undefined }];

/** A route name with the extra that route takes, for a navigation decided elsewhere (a row's target). */
export type NamedRoute = {
  readonly [N in RouteName]: { readonly name: N } & RouteExtraOptions<N>;
}[RouteName];

/** A page the router has opened: by `go` or `push`, or by the browser's own back or forward. */
export interface PageMove {
  /** Path and query. */
  readonly location: string;
  readonly by: 'go' | 'push' | 'history';
}

/**
 * The only way screens move between pages. Locations are app paths ("/alerts/details"); names are
 * the route table's global names, ":id" and "/" included.
 */
export interface AppNavigator {
  /** Replaces the current entry with `location`; back from it leads to the location's parent path. */
  go<L extends string>(location: Written<L>, ...options: LocationArgs<L>): void;
  /** Opens `location` above the current page; back returns to the page below. */
  push<L extends string>(location: Written<L>, ...options: LocationArgs<L>): void;
  /** Back to the page below: the previous entry when the app opened this one, else the parent path. */
  pop(): void;
  /** True when `pop` has somewhere to go. */
  canPop(): boolean;
  /** Like `go`, to the route named `name`; the type checker refuses an unknown name or a wrong extra. */
  goNamed<N extends RouteName>(name: N, ...options: NamedArgs<N>): void;
  /** Like `push`, to the route named `name`. */
  pushNamed<N extends RouteName>(name: N, ...options: NamedArgs<N>): void;
  /**
   * Calls `listener` with each page the router opens, as it opens it: the page being left is still
   * on screen. Until the returned function is called.
   */
  onMove(listener: (move: PageMove) => void): () => void;
}

/**
 * Opens a route decided elsewhere (a row's target). `NamedRoute` pairs each name with its extra
 * where it is made; past a few dozen routes the checker no longer relates such a union to the
 * overloads of `pushNamed`, so the pairing is trusted here, once.
 */
export function pushNamedRoute(navigator: AppNavigator, route: NamedRoute): void {
  const { name, ...options } = route as { readonly name: RouteName; readonly extra?: unknown };
  const push = navigator.pushNamed.bind(navigator) as unknown as (
    name: RouteName,
    options: NamedNavigation,
  ) => void;
  push(name, options);
}

export const AppNavigatorContext = createContext<AppNavigator | null>(null);
AppNavigatorContext.displayName = 'AppNavigator';

/** The app's navigator; throws outside the router (a wiring mistake). */
export function useAppNavigator(): AppNavigator {
  const navigator = use(AppNavigatorContext);
  if (navigator === null) throw new Error('useAppNavigator() outside the app router');
  return navigator;
}
