import { type AnyField, type Infer, type JsonObject, type WireOf } from '@core/json';
import { documentForm, GraphqlQueryRequest } from '../graphql/graphql-query-request';
import type { ApiResponse } from '../api-service/api-response';
import type { GatewayResponse } from '../graphql/gateway-response';
import { readDataKey, readKeyPath, wholeReply } from '../graphql/reading';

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
 * What a call of an entry gives for each failure policy, `R` being what its reader reads. Every
 * failure is reported once, under the post label when the post failed and under the read label
 * when the reply did not read, unless said otherwise.
 */
export interface PolicyOutcomes<R> {
  /** The post's response, unread: the caller reads it (a failed post is reported). */
  readonly response: GatewayResponse;
  /** The result, or null when the call or the reading failed. */
  readonly valueOrNull: R | null;
  /** As `valueOrNull`, but a reply without a body is no value rather than an empty record (unreported). */
  readonly valueOrNullWithBody: R | null;
  /** The result in a successful response, or a failed one carrying the error. */
  readonly inResponse: ApiResponse<R>;
  /** The result; a failed post or reading is reported under the read label and thrown. */
  readonly valueOrThrow: R;
  /** For a mutation, where an "errors" reply is a refusal even with data: the result, or null. */
  readonly checkedValueOrNull: R | null;
  /**
   * For a read whose answer may rightly be null, so that a failure must not read as one: the result;
   * a failed post, an "errors" reply or a failed reading is reported under the read label and thrown.
   */
  readonly checkedValueOrThrow: R;
  /**
   * The post's response, unread, when the gateway confirmed it: a reply that is not a JSON object
   * or that carries GraphQL errors becomes a failed response that keeps the reply.
   */
  readonly confirmed: GatewayResponse;
  /** The result, or false when the call or the reading failed. */
  readonly trueOrFalse: R | false;
  /** As `trueOrFalse`, but a failed post is false at once, reported by the post alone. */
  readonly trueOrFalseOnceSent: R | false;
}

export type PolicyName = keyof PolicyOutcomes<unknown>;

/** What an entry's own policy is handed: the post's response, its reader and the error report. */
export interface Exchange<R> {
  readonly response: GatewayResponse;
  /** Reads a decoded reply as the entry reads it; throws when it does not read. */
  readonly read: (reply: unknown) => R;
  /** Reports a failure, under the entry's read label unless another is given. */
  readonly report: (error: unknown, label?: string) => void;
}

/** An entry whose reply needs a handling of its own; `handle` must not throw. */
export interface OwnPolicy<R, T> {
  readonly handle: (exchange: Exchange<R>) => T;
}

/** How a call of the entry treats a failure, and so what it gives. */
export type Policy<R = never> = PolicyName | OwnPolicy<R, unknown>;

/** What a call under `P` gives for the reader's result `R`. */
export type Outcome<P, R> = P extends PolicyName
  ? PolicyOutcomes<R>[P]
  : P extends OwnPolicy<infer _R, infer T>
    ? Awaited<T>
    : never;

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
  P extends Policy<never> = Policy<never>,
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
  readonly policy: P;
}

/** Any entry of the map, whatever it reads. */
export type AnyOperation = Operation<
  string,
  // An entry's arguments are only ever passed back to its own `variables`.
  never,
  JsonObject | null,
  AnyField,
  Reading,
  Policy<never>
>;

export type ArgsOf<O> =
  O extends Operation<string, infer A, infer _V, infer _R, infer _H, infer _P> ? A : never;
export type VariablesOf<O> =
  O extends Operation<string, infer _A, infer V, infer _R, infer _H, infer _P> ? V : never;
/** What the entry's reader gives. */
export type ResultOf<O> =
  O extends Operation<string, infer _A, infer _V, infer R, infer _H, infer _P> ? Infer<R> : never;

type Nest<Keys, W> = Keys extends readonly [infer Head extends string, ...infer Rest]
  ? { [K in Head]: Nest<Rest, W> }
  : W;

/** The reply's "data" object as the wire carries it, derived from the entry's reader. */
export type DataWire<O> =
  O extends Operation<string, infer _A, infer _V, infer R, infer H, infer _P>
    ? H extends { readonly from: 'path'; readonly keys: infer Keys }
      ? Nest<Keys, WireOf<R>>
      : H extends { readonly from: 'reply' }
        ? WireOf<R> extends { data: infer D }
          ? NonNullable<D>
          : never
        : WireOf<R>
    : never;

/** What a call of the entry gives, as its policy says. */
export type OutcomeOf<O> =
  O extends Operation<string, infer _A, infer _V, infer R, infer _H, infer P> ? Outcome<P, Infer<R>> : never;

interface OperationSpec<
  Name extends string,
  Args extends readonly unknown[],
  Vars extends JsonObject | null,
  Reader extends AnyField,
  How extends Reading,
  P extends Policy<Infer<Reader>>,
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
  /** How a call treats a failure, and so what it gives (see `PolicyOutcomes`). */
  readonly policy: P;
}

const dataReading = { from: 'data' } as const;

/** Declares one entry of the map; see the README of this folder for the steps. */
export function operation<
  const Name extends string,
  Reader extends AnyField,
  const P extends Policy<Infer<Reader>>,
  Args extends readonly unknown[] = [],
  Vars extends JsonObject | null = JsonObject,
  const How extends Reading = typeof dataReading,
>(spec: OperationSpec<Name, Args, Vars, Reader, How, P>): Operation<Name, Args, Vars, Reader, How, P> {
  const labels = typeof spec.label === 'string' ? { post: spec.label, read: spec.label } : spec.label;
  return Object.freeze({
    name: spec.name,
    document: spec.document,
    form: spec.form ?? 'asWritten',
    variables: spec.variables ?? ((() => ({})) as unknown as (...args: Args) => Vars),
    reader: spec.reader,
    reading: spec.reading ?? (dataReading as unknown as How),
    labels: Object.freeze(labels),
    policy: spec.policy,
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
