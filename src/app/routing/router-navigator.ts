/*
 * Turns the app's navigation calls into moves of the data router and tells listeners about each
 * change of page. Calls by name become locations through the route index, waiting for the rest of
 * the table if need be, and then take the same path as calls by location. How the current entry
 * was opened decides whether going back uses the history or the page's parent.
 */
import type { DataRouter } from 'react-router';
import { logger } from '@core/logger';
import type { AppNavigator, NamedNavigation, NavigationOptions, PageMove } from './app-navigator';
import type { RouteHandle } from './build-routes';
import { wasPushed, type ExtraStore } from './extras';
import { definedParams, type Params, type RouteIndex, type RouteInfo } from './route-index';

const isRouteHandle = (handle: unknown): handle is RouteHandle =>
  typeof handle === 'object' && handle !== null && 'route' in handle;

/** `AppNavigator` over the data router: extras go to the store, only their keys into the history. */
export class RouterNavigator implements AppNavigator {
  /**
   * A set, so a listener added twice is called once, and either returned function removes it.
   */
  readonly #moves = new Set<(move: PageMove) => void>();

  constructor(
    private readonly router: DataRouter,
    private readonly index: RouteIndex,
    private readonly extras: ExtraStore,
  ) {
    // The router also notifies when only its loading state changes. Comparing keys lets through
    // just the changes of entry, and the starting page is not reported.
    let key = router.state.location.key;
    router.subscribe(({ location, historyAction }) => {
      if (location.key === key) return;
      key = location.key;
      const by = historyAction === 'POP' ? 'history' : historyAction === 'PUSH' ? 'push' : 'go';
      const move: PageMove = { location: location.pathname + location.search, by };
      // Iterates over a copy, so a listener that adds or removes one while being called does not
      // alter this round.
      for (const listener of [...this.#moves]) listener(move);
    });
  }

  go(location: string, options?: NavigationOptions): void {
    void this.router.navigate(location, {
      replace: true,
      state: this.extras.entryState(options?.extra, false),
    });
  }

  push(location: string, options?: NavigationOptions): void {
    void this.router.navigate(location, { state: this.extras.entryState(options?.extra, true) });
  }

  pop(): void {
    // Only a pushed entry is known to have a page of the app behind it. Any other goes to its
    // parent by replacing itself, or stays put when there is none; `canPop` must test the same two
    // conditions.
    if (wasPushed(this.router.state.location.state)) {
      void this.router.navigate(-1);
      return;
    }
    const parent = this.#parentLocation();
    if (parent !== null) this.go(parent);
  }

  canPop(): boolean {
    return wasPushed(this.router.state.location.state) || this.#parentLocation() !== null;
  }

  goNamed(name: string, { params, query, extra }: NamedNavigation = {}): void {
    this.#named(name, params, query, (location) => this.go(location, { extra }));
  }

  pushNamed(name: string, { params, query, extra }: NamedNavigation = {}): void {
    this.#named(name, params, query, (location) => this.push(location, { extra }));
  }

  // A name of the table's rest, asked for before the rest has arrived, opens once it has; a rest that
  // cannot be fetched opens nothing, as a failed call, and the member's next press asks again.
  #named(
    name: string,
    params: NamedNavigation['params'],
    query: NamedNavigation['query'],
    open: (location: string) => void,
  ): void {
    // Once the table is complete, an unknown name also goes this way, so `locationOf` throws to
    // the caller at once.
    if (this.index.hasName(name) || this.index.complete) {
      open(this.index.locationOf(name, params, query));
      return;
    }
    void this.index.completed().then(
      () => open(this.index.locationOf(name, params, query)),
      (error: unknown) => logger.warn(`The page "${name}" could not be opened`, error),
    );
  }

  onMove(listener: (move: PageMove) => void): () => void {
    this.#moves.add(listener);
    return () => void this.#moves.delete(listener);
  }

  /** The page the router shows now, with its parameters. */
  current(): { readonly route: RouteInfo; readonly params: Params } | null {
    const leaf = this.router.state.matches.at(-1);
    // The unknown route has no such handle, so it gives null and therefore has no parent either.
    if (!leaf || !isRouteHandle(leaf.route.handle)) return null;
    return { route: leaf.route.handle.route, params: definedParams(leaf.params) };
  }

  #parentLocation(): string | null {
    const page = this.current();
    return page ? this.index.parentLocation(page.route, page.params) : null;
  }
}
