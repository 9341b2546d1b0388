import type { ReactNode } from 'react';

/** What a route hands its screen: the extra, the path parameters and the query of the location. */
export interface RouteArgs {
  readonly extra: unknown;
  readonly params: Readonly<Record<string, string>>;
  readonly query: URLSearchParams;
}

export type RenderScreen = (args: RouteArgs) => ReactNode;

/** How a route takes its extra: a type test, and whether the screen also works without one. */
export interface ExtraRule {
  readonly accepts: (value: unknown) => boolean;
  readonly optional: boolean;
}

/** The screen half of a route: its module, loaded when the route is first opened. */
export interface RouteScreen {
  readonly screen: () => Promise<RenderScreen>;
  readonly extra?: ExtraRule;
}

/** One entry of the route table; children's paths are relative to their parent's. */
export interface QelRoute extends RouteScreen {
  readonly path: string;
  /** A global name, unique over the whole table. */
  readonly name?: string;
  /** Shown above the tab-bar shell instead of inside it (only meaningful for the shell's routes). */
  readonly root?: true;
  /** A tab page: changes without a transition. */
  readonly tab?: true;
  /** Where a location without the required extra goes, for a route with no parent of its own. */
  readonly fallback?: string;
  readonly children?: readonly QelRoute[];
}

/** A screen given nothing, or only the path parameters and query. */
export const page = (load: () => Promise<RenderScreen>): RouteScreen => ({ screen: load });

/** A screen that needs an extra of type `E`; reached without one, the router sends the location elsewhere. */
export function withExtra<E>(
  accepts: (value: unknown) => value is E,
  load: () => Promise<(extra: E, args: RouteArgs) => ReactNode>,
): RouteScreen {
  return {
    extra: { accepts, optional: false },
    screen: async () => {
      const render = await load();
      return (args) => (accepts(args.extra) ? render(args.extra, args) : null);
    },
  };
}

/** A screen that takes an extra of type `E` when given one; an extra of any other type is ignored. */
export function withOptionalExtra<E>(
  accepts: (value: unknown) => value is E,
  load: () => Promise<(extra: E | undefined, args: RouteArgs) => ReactNode>,
): RouteScreen {
  return {
    extra: { accepts, optional: true },
    screen: async () => {
      const render = await load();
      return (args) => render(accepts(args.extra) ? args.extra : undefined, args);
    },
  };
}

// Type tests for extras whose record types the app does not have yet; each becomes an
// `instanceof` test once its screen is built.
export const isPresent = (value: unknown): value is NonNullable<unknown> =>
  value !== undefined && value !== null;
export const isText = (value: unknown): value is string => typeof value === 'string';
export const isList = (value: unknown): value is readonly unknown[] => Array.isArray(value);
