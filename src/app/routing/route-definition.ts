import type { ReactNode } from 'react';

/** What a route hands its screen: the extra, the path parameters and the query of the location. */
export interface RouteArgs {
  readonly extra: unknown;
  readonly params: Readonly<Record<string, string>>;
  readonly query: URLSearchParams;
}

export type RenderScreen = (args: RouteArgs) => ReactNode;

/**
 * How a route takes its extra: a type test, and whether the screen also works without one. `E` is the
 * type the test lets through, which is what navigating to the route must hand it.
 */
export interface ExtraRule<E = unknown, Optional extends boolean = boolean> {
  readonly accepts: (value: unknown) => value is E;
  readonly optional: Optional;
}

/**
 * How a route takes an extra whose test is in its screen's module (`checked`), so the table carries
 * none of the extra's code: whether the screen also works without one, and the type the test lets
 * through (`type` is never set; it only carries `E`).
 */
export interface ScreenCheckedExtra<E = unknown, Optional extends boolean = boolean> {
  readonly optional: Optional;
  readonly checkedByScreen: true;
  readonly type?: E;
}

export type AnyExtraRule = ExtraRule | ScreenCheckedExtra;

/** A screen's render as the router shows it, with the test of the extra its route takes, if any. */
export type RuledRender = RenderScreen & { readonly accepts?: (value: unknown) => boolean };

/**
 * The screen half of a route: its module, loaded when the route is first opened; or the name of its
 * entry in the table's screens (`ScreensOf`), a module of their own that loads with the first of them.
 */
export interface RouteScreen {
  readonly screen: (() => Promise<RenderScreen>) | string;
  readonly extra?: AnyExtraRule;
}

/** A screen that needs an extra of type `E`. */
export interface ScreenWithExtra<E> extends RouteScreen {
  readonly extra: ExtraRule<E, false>;
}

/** A screen that takes an extra of type `E` when given one. */
export interface ScreenWithOptionalExtra<E> extends RouteScreen {
  readonly extra: ExtraRule<E, true>;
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
export const page = (
  load: () => Promise<RenderScreen>,
): { readonly screen: () => Promise<RenderScreen> } => ({
  screen: load,
});

/** How a screen that takes an extra renders: given the extra its rule lets through, else nothing. */
export type RenderWithExtra<E, Optional extends boolean> = (
  extra: Optional extends true ? E | undefined : E,
  args: RouteArgs,
) => ReactNode;

/**
 * A route's screen under its extra's rule: one that needs an extra shows nothing without one of its
 * type (the router sends such a location elsewhere first); an optional extra of another type is
 * handed on as `undefined`.
 */
export function ruledScreen(
  rule: AnyExtraRule | undefined,
  load: () => Promise<RenderScreen | RenderWithExtra<unknown, boolean>>,
): () => Promise<RuledRender> {
  return async () => {
    const render = await load();
    if (!rule) return render as RenderScreen;
    const withExtra = render as RenderWithExtra<unknown, boolean> & { accepts?: (value: unknown) => boolean };
    const accepts = 'accepts' in rule ? rule.accepts : withExtra.accepts;
    // The types hold every screens entry of such a route to its test (`checked`).
    if (!accepts) throw new Error('A screen that tests its own extra was loaded without its test');
    const ruled: RenderScreen = (args) =>
      accepts(args.extra) ? withExtra(args.extra, args) : rule.optional ? withExtra(undefined, args) : null;
    return Object.assign(ruled, { accepts });
  };
}

/** A screens entry whose render tests the extra it is given: `accepts` goes with the render it loads. */
export const checked =
  <E, R extends (extra: never, args: RouteArgs) => ReactNode>(
    accepts: (value: unknown) => value is E,
    load: () => Promise<R>,
  ): (() => Promise<R & { readonly accepts: (value: unknown) => value is E }>) =>
  () =>
    // The render is the entry's own, made as it loads.
    load().then((render) => Object.assign(render, { accepts }));

/** A screen that needs an extra of type `E`; reached without one, the router sends the location elsewhere. */
export function withExtra<E>(
  accepts: (value: unknown) => value is E,
  load: () => Promise<RenderWithExtra<E, false>>,
): ScreenWithExtra<E> {
  const extra = { accepts, optional: false } as const;
  return { extra, screen: ruledScreen(extra, load as () => Promise<RenderWithExtra<unknown, false>>) };
}

/** A screen that takes an extra of type `E` when given one; an extra of any other type is ignored. */
export function withOptionalExtra<E>(
  accepts: (value: unknown) => value is E,
  load: () => Promise<RenderWithExtra<E, true>>,
): ScreenWithOptionalExtra<E> {
  const extra = { accepts, optional: true } as const;
  return { extra, screen: ruledScreen(extra, load as () => Promise<RenderWithExtra<unknown, true>>) };
}

/** A route whose screen is the table's screens' entry `name`, given nothing but the location. */
export const screenNamed = <N extends string>(name: N): { readonly screen: N } => ({ screen: name });

/** A route whose screen is the entry `name` and needs an extra of type `E`. */
export const needingExtra = <E, N extends string>(
  accepts: (value: unknown) => value is E,
  name: N,
): { readonly screen: N; readonly extra: ExtraRule<E, false> } => ({
  screen: name,
  extra: { accepts, optional: false },
});

/** A route whose screen is the entry `name` and takes an extra of type `E` when given one. */
export const takingExtra = <E, N extends string>(
  accepts: (value: unknown) => value is E,
  name: N,
): { readonly screen: N; readonly extra: ExtraRule<E, true> } => ({
  screen: name,
  extra: { accepts, optional: true },
});

/** What a type test lets through. */
export type TestedBy<F> = F extends (value: unknown) => value is infer E ? E : never;

/**
 * A route whose screen is the entry `name` and needs an extra that the test `F` lets through; the
 * entry brings the test (`checked`), so the table imports none of the extra's code.
 */
export const needingCheckedExtra =
  <F extends (value: unknown) => boolean>() =>
  <N extends string>(
    name: N,
  ): { readonly screen: N; readonly extra: ScreenCheckedExtra<TestedBy<F>, false> } => ({
    screen: name,
    extra: { optional: false, checkedByScreen: true },
  });

/** A route whose screen is the entry `name` and takes, when given one, an extra its entry tests (`checked`). */
export const takingCheckedExtra =
  <F extends (value: unknown) => boolean>() =>
  <N extends string>(
    name: N,
  ): { readonly screen: N; readonly extra: ScreenCheckedExtra<TestedBy<F>, true> } => ({
    screen: name,
    extra: { optional: true, checkedByScreen: true },
  });

// What a navigation to each route may hand it, read off the table's own type (`as const`), so the
// navigator is typed by the table without importing it (see `RouteRegistry`).

type ExtraOptions<E, Optional extends boolean> = Optional extends true
  ? { readonly extra?: E }
  : { readonly extra: E };

/** What a navigation hands a route with this screen: its extra, when it takes one. */
export type ExtraOptionsOf<R> = R extends { readonly extra: ExtraRule<infer E, infer Optional> }
  ? ExtraOptions<E, Optional>
  : R extends { readonly extra: ScreenCheckedExtra<infer E, infer Optional> }
    ? ExtraOptions<E, Optional>
    : { readonly extra?: undefined };

type Join<Parent extends string, Path extends string> = Parent extends ''
  ? Path
  : Parent extends '/'
    ? `/${Path}`
    : `${Parent}/${Path}`;

/**
 * Each route of a table with its full path pattern, its children's included. A route typed only as
 * `QelRoute` (no literal path) has no name to offer, nor have its children.
 */
type Placed<R, Parent extends string = ''> = R extends { readonly path: infer Path extends string }
  ? string extends Path
    ? never
    : | { readonly route: R; readonly pattern: Join<Parent, Path> }
      | (R extends { readonly children?: readonly (infer C)[] } ? Placed<C, Join<Parent, Path>> : never)
  : never;

/** The ":name" segments of a pattern, by name. */
type ParamNames<P extends string> = P extends `${string}:${infer Name}/${infer Rest}`
  ? Name | ParamNames<Rest>
  : P extends `${string}:${infer Name}`
    ? Name
    : never;

/** A pattern with ":name" segments needs each filled. */
type ParamsOf<P extends string> = [ParamNames<P>] extends [never]
  ? unknown
  : { readonly params: Readonly<Record<ParamNames<P>, string>> };

/**
 * The named routes of a table: each name with what a navigation to it hands the screen, and the
 * path parameters its pattern needs.
 */
export type NamedRoutesOf<Table extends readonly unknown[]> = {
  readonly [
    P in Placed<Table[number]> as P['route'] extends { readonly name: infer N extends string } ? N : never
  ]: ExtraOptionsOf<P['route']> & ParamsOf<P['pattern']>;
};

/** What a table's screens entry loads for a route: its render, given the route's extra if it takes one. */
type LazyScreenOf<R> = R extends { readonly extra: ExtraRule<infer E, infer Optional> }
  ? () => Promise<RenderWithExtra<E, Optional>>
  : R extends { readonly extra: ScreenCheckedExtra<infer E, infer Optional> }
    ? () => Promise<RenderWithExtra<E, Optional> & { readonly accepts: (value: unknown) => value is E }>
    : () => Promise<RenderScreen>;

/**
 * The screens a table names (`screen: "Name"`), each loading its route's render: the type checker
 * refuses a name the screens lack, an entry no route names, and a render of another extra.
 */
export type ScreensOf<Table extends readonly unknown[]> = {
  readonly [
    P in Placed<Table[number]> as P['route'] extends { readonly screen: infer N extends string } ? N : never
  ]: LazyScreenOf<P['route']>;
};

/** The patterns of a table's routes that take an extra, with that extra. */
export type ExtraPatternsOf<Table extends readonly unknown[]> = {
  readonly [
    P in Placed<Table[number]> as P['route'] extends { readonly extra: AnyExtraRule } ? P['pattern'] : never
  ]: ExtraOptionsOf<P['route']>;
};

// Type tests for extras whose record types the app does not have yet; each becomes an
// `instanceof` test once its screen is built.
export const isPresent = (value: unknown): value is NonNullable<unknown> =>
  value !== undefined && value !== null;
export const isText = (value: unknown): value is string => typeof value === 'string';
export const isList = (value: unknown): value is readonly unknown[] => Array.isArray(value);

/** A pattern's locations: each ":name" segment filled with any text. */
type Filled<P extends string> = P extends `${infer Head}:${string}/${infer Rest}`
  ? `${Head}${string}/${Filled<Rest>}`
  : P extends `${infer Head}:${string}`
    ? `${Head}${string}`
    : P;

/** Every location a table has a page for, with or without a query. */
export type LocationsOf<Table extends readonly unknown[]> =
  Filled<Placed<Table[number]>['pattern']> | `${Filled<Placed<Table[number]>['pattern']>}?${string}`;
