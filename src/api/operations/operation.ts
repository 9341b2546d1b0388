import { type AnyField, type Infer, type JsonObject, type WireOf } from '@core/json';
import { documentForm, GraphqlQueryRequest } from '../graphql/graphql-query-request';
import { readDataKey, readKeyPath, wholeReply } from '../providers/reading';

/** The form in which a stored document reaches the wire. */
export type DocumentForm = keyof typeof documentForm;

/**
 * Where the reply is read: the "data" object itself, the value along `keys` below "data", or the
 * whole reply for a reader that looks up "data" (and "errors") itself.
 */
export type Reading =
  | { readonly from: 'data' }
  | { readonly from: 'path'; readonly keys: readonly string[] }
  | { readonly from: 'reply' };

/** The labels a failure is reported under: posting the request, and reading its reply. */
export interface OperationLabels {
  readonly post: string;
  readonly read: string;
}

/**
 * One gateway operation, declared once: its name, document, variables and reader. The reply's type
 * comes from the reader, and the sandbox's handler for it is typed by the same entry, so the two
 * sides cannot drift apart without failing the type check.
 */
export interface Operation<
  Name extends string = string,
  Args extends readonly unknown[] = readonly never[],
  Vars extends JsonObject | null = JsonObject | null,
  Reader extends AnyField = AnyField,
  How extends Reading = Reading,
> {
  readonly name: Name;
  /** The document as stored: the operation and the fragments it spreads. */
  readonly document: string;
  readonly form: DocumentForm;
  /** Builds the variables from the caller's arguments, fixed ones included. */
  readonly variables: (...args: Args) => Vars;
  readonly reader: Reader;
  readonly reading: How;
  readonly labels: OperationLabels;
}

/** Any entry of the map, whatever it reads. */
export type AnyOperation = Operation<
  string,
  // An entry's arguments are only ever passed back to its own `variables`.
  never,
  JsonObject | null,
  AnyField,
  Reading
>;

export type ArgsOf<O> = O extends Operation<string, infer A, infer _V, infer _R, infer _H> ? A : never;
export type VariablesOf<O> = O extends Operation<string, infer _A, infer V, infer _R, infer _H> ? V : never;
/** What the entry's reader gives. */
export type ResultOf<O> =
  O extends Operation<string, infer _A, infer _V, infer R, infer _H> ? Infer<R> : never;

type Nest<Keys, W> = Keys extends readonly [infer Head extends string, ...infer Rest]
  ? { [K in Head]: Nest<Rest, W> }
  : W;

/** The reply's "data" object as the wire carries it, derived from the entry's reader. */
export type DataWire<O> =
  O extends Operation<string, infer _A, infer _V, infer R, infer H>
    ? H extends { readonly from: 'path'; readonly keys: infer Keys }
      ? Nest<Keys, WireOf<R>>
      : H extends { readonly from: 'reply' }
        ? WireOf<R> extends { data: infer D }
          ? NonNullable<D>
          : never
        : WireOf<R>
    : never;

interface OperationSpec<
  Name extends string,
  Args extends readonly unknown[],
  Vars extends JsonObject | null,
  Reader extends AnyField,
  How extends Reading,
> {
  readonly name: Name;
  readonly document: string;
  /** Default: as written. */
  readonly form?: DocumentForm;
  /** Default: no arguments and an empty map of variables. */
  readonly variables?: (...args: Args) => Vars;
  readonly reader: Reader;
  /** Default: the "data" object. */
  readonly reading?: How;
  /** The post label and the label of a reading failure; default: both `label`. */
  readonly label: string | OperationLabels;
}

const dataReading = { from: 'data' } as const;

/** Declares one entry of the map; see the README of this folder for the steps. */
export function operation<
  const Name extends string,
  Reader extends AnyField,
  Args extends readonly unknown[] = [],
  Vars extends JsonObject | null = JsonObject,
  const How extends Reading = typeof dataReading,
>(spec: OperationSpec<Name, Args, Vars, Reader, How>): Operation<Name, Args, Vars, Reader, How> {
  const labels = typeof spec.label === 'string' ? { post: spec.label, read: spec.label } : spec.label;
  return Object.freeze({
    name: spec.name,
    document: spec.document,
    form: spec.form ?? 'asWritten',
    variables: spec.variables ?? ((() => ({})) as unknown as (...args: Args) => Vars),
    reader: spec.reader,
    reading: spec.reading ?? (dataReading as unknown as How),
    labels: Object.freeze(labels),
  });
}

/** The request an entry sends for the given arguments. */
export function requestOf<O extends AnyOperation>(entry: O, ...args: ArgsOf<O>): GraphqlQueryRequest {
  const build = entry.variables as (...given: ArgsOf<O>) => JsonObject | null;
  return new GraphqlQueryRequest(documentForm[entry.form](entry.document), entry.name, build(...args));
}

/** Reads an entry's result from the decoded reply; throws when the reply does not read. */
export function readResult<O extends AnyOperation>(entry: O, reply: unknown): ResultOf<O> {
  const reading: Reading = entry.reading;
  const reader = entry.reader as AnyField;
  switch (reading.from) {
    case 'data':
      return readDataKey(reply, reader) as ResultOf<O>;
    case 'path':
      return readKeyPath(reply, ['data', ...reading.keys], reader) as ResultOf<O>;
    case 'reply':
      return reader.read(wholeReply(reply)) as ResultOf<O>;
  }
}
