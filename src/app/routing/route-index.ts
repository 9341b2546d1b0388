import type { ReactNode } from 'react';
import {
  ruledScreen,
  type AnyExtraRule,
  type RouteArgs,
  type QelRoute,
  type RenderScreen,
  type RenderWithExtra,
  type RuledRender,
} from './route-definition';

/** A table's named screens (`ScreensOf`), as the router reads them: renders of any extra. */
export type ScreenLoaders = Readonly<
  Record<string, () => Promise<RenderScreen | ((extra: never, args: RouteArgs) => ReactNode)>>
>;

/** One route of the table with everything its relatives decide: the full path, parent and place. */
export interface RouteInfo {
  /** The full path pattern ("/cashFlowHealth/connections/:id"). */
  readonly pattern: string;
  readonly name: string | undefined;
  /** The route it is a child of in the table; null for a top-level or shell route. */
  readonly parent: RouteInfo | null;
  /** Shown inside the tab-bar shell. */
  readonly inShell: boolean;
  readonly tab: boolean;
  readonly extra: AnyExtraRule | undefined;
  readonly fallback: string | undefined;
  readonly screen: () => Promise<RuledRender>;
}

export type Params = Readonly<Record<string, string>>;

/** The router's parameters without the ones a location left out. */
export function definedParams(params: Readonly<Record<string, string | undefined>>): Params {
  return Object.fromEntries(
    Object.entries(params).filter((entry): entry is [string, string] => entry[1] !== undefined),
  );
}

const join = (parent: string, child: string) => (parent === '/' ? `/${child}` : `${parent}/${child}`);

/** The pattern with each ":name" segment replaced by its parameter, percent-encoded. */
export function fillPattern(pattern: string, params: Params = {}): string {
  return pattern.replace(/:(\w+)/g, (_segment, key: string) => {
    const value = params[key];
    if (value === undefined) throw new Error(`The route "${pattern}" needs the parameter "${key}"`);
    return encodeURIComponent(value);
  });
}

export const needsExtra = (route: RouteInfo) => route.extra !== undefined && !route.extra.optional;

/** A part of a route table: its pages outside the tab-bar shell and inside it. */
export interface RoutesPart {
  readonly topLevel: readonly QelRoute[];
  readonly shell: readonly QelRoute[];
}

/**
 * The route table flattened, with its global names. The table may come in two parts: the pages
 * every visitor may need first, and the rest (`rest`), fetched once, when asked for, and added then.
 */
export class RouteIndex {
  readonly #routes: RouteInfo[] = [];
  readonly #byName = new Map<string, RouteInfo>();
  readonly #loadScreens: () => Promise<ScreenLoaders>;
  readonly #named: (name: string, rule: AnyExtraRule | undefined) => () => Promise<RuledRender>;
  readonly #loadRest: (() => Promise<RoutesPart>) | null;
  #rest: Promise<void> | null = null;
  #complete: boolean;

  /**
   * `screens` loads the module of the table's named screens, once, when the first route that names
   * one is opened; `rest` the table's second part, if it has one.
   */
  constructor(
    topLevel: readonly QelRoute[],
    shell: readonly QelRoute[],
    screens: () => Promise<ScreenLoaders> = () => Promise.reject(new Error('This table has no screens')),
    rest?: () => Promise<RoutesPart>,
  ) {
    let loaded: Promise<ScreenLoaders> | null = null;
    // Not kept when it fails (offline), so a retry asks again.
    const loadScreens = () =>
      (loaded ??= screens().catch((error: unknown) => {
        loaded = null;
        throw error;
      }));
    this.#loadScreens = loadScreens;
    this.#named = (name, rule) =>
      ruledScreen(rule, async () => {
        const all = await loadScreens();
        const load = all[name];
        if (!load) throw new Error(`No screen is named "${name}"`);
        return (await load()) as RenderScreen | RenderWithExtra<unknown, boolean>;
      });
    this.#loadRest = rest ?? null;
    this.#complete = rest === undefined;
    this.#add({ topLevel, shell });
  }

  /** Every route known so far, in the table's order: the first part's, then the rest's once added. */
  get routes(): readonly RouteInfo[] {
    return this.#routes;
  }

  /** Whether every route of the table is known: it had one part, or its rest has been added. */
  get complete(): boolean {
    return this.#complete;
  }

  /**
   * Fetches the table's rest and adds its routes, once; settles at once when the table is complete.
   * A failed fetch (offline) is not kept: the next ask fetches again.
   */
  completed(): Promise<void> {
    const load = this.#loadRest;
    if (this.#complete || !load) return Promise.resolve();
    return (this.#rest ??= load().then(
      (part) => {
        if (!this.#complete) this.#add(part);
        this.#complete = true;
      },
      (error: unknown) => {
        this.#rest = null;
        throw error;
      },
    ));
  }

  /** Fetches the table's rest ahead of the first location that needs it; a failure waits for that location. */
  fetchRest(): void {
    this.completed().catch(() => {});
  }

  #add({ topLevel, shell }: RoutesPart): void {
    const add = (route: QelRoute, parent: RouteInfo | null, parentInShell: boolean) => {
      const info: RouteInfo = {
        pattern: parent ? join(parent.pattern, route.path) : route.path,
        name: route.name,
        parent,
        inShell: parentInShell && route.root !== true,
        tab: route.tab === true,
        extra: route.extra,
        fallback: route.fallback,
        screen: typeof route.screen === 'string' ? this.#named(route.screen, route.extra) : route.screen,
      };
      this.#routes.push(info);
      if (info.name !== undefined) {
        if (this.#byName.has(info.name)) throw new Error(`Two routes are named "${info.name}"`);
        this.#byName.set(info.name, info);
      }
      for (const child of route.children ?? []) add(child, info, info.inShell);
    };
    for (const route of topLevel) add(route, null, false);
    for (const route of shell) add(route, null, true);
  }

  /** Fetches the named screens' module ahead of the first page that needs it; a failure waits for that page. */
  fetchScreens(): void {
    this.#loadScreens().catch(() => {});
  }

  /** Whether a route named `name` is known so far. */
  hasName(name: string): boolean {
    return this.#byName.has(name);
  }

  /** The location of the route named `name`; an unknown name is a programming error. */
  locationOf(name: string, params?: Params, query?: Readonly<Record<string, string>>): string {
    const route = this.#byName.get(name);
    if (!route) throw new Error(`No route is named "${name}"`);
    const search = new URLSearchParams(query).toString();
    return fillPattern(route.pattern, params) + (search === '' ? '' : `?${search}`);
  }

  /** Where back leads from a location of `route` that the app did not open above another page. */
  parentLocation(route: RouteInfo, params: Params): string | null {
    return route.parent ? fillPattern(route.parent.pattern, params) : null;
  }

  /** Where a location of `route` goes when it lacks the extra the route needs. */
  fallbackLocation(route: RouteInfo, params: Params): string {
    if (route.fallback !== undefined) return route.fallback;
    if (route.parent && !needsExtra(route.parent)) return fillPattern(route.parent.pattern, params);
    return '/';
  }
}
