import { createContext, use } from 'react';

/** Path parameters, query and extra of a navigation by route name. */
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
  go(location: string, options?: NavigationOptions): void;
  /** Opens `location` above the current page; back returns to the page below. */
  push(location: string, options?: NavigationOptions): void;
  /** Back to the page below: the previous entry when the app opened this one, else the parent path. */
  pop(): void;
  /** True when `pop` has somewhere to go. */
  canPop(): boolean;
  goNamed(name: string, options?: NamedNavigation): void;
  pushNamed(name: string, options?: NamedNavigation): void;
  /**
   * Calls `listener` with each page the router opens, as it opens it: the page being left is still
   * on screen. Until the returned function is called.
   */
  onMove(listener: (move: PageMove) => void): () => void;
}

export const AppNavigatorContext = createContext<AppNavigator | null>(null);
AppNavigatorContext.displayName = 'AppNavigator';

/** The app's navigator; throws outside the router (a wiring mistake). */
export function useAppNavigator(): AppNavigator {
  const navigator = use(AppNavigatorContext);
  if (navigator === null) throw new Error('useAppNavigator() outside the app router');
  return navigator;
}
