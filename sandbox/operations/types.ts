import type { DataWire, EntriesNamed, OperationName, VariablesOf } from '../../src/api/operations';
import type { JsonObject, JsonValue } from '../json';
import type { ScenarioBook, ScenarioService } from '../scenarios';
import type { Session } from '../session';
import type { SandboxStore } from '../store';
import type { VerifiedIdToken } from '../services/identity-tokens';

export type GraphqlErrorEntry = {
  message: string;
  path?: string[];
  extensions?: JsonObject;
};

/** A GraphQL reply (HTTP 200), or a raw HTTP reply for outages such as maintenance. */
export type OperationReply<D = JsonObject> =
  | { readonly data: D | null; readonly errors?: GraphqlErrorEntry[] }
  | { readonly errors: GraphqlErrorEntry[] }
  | { readonly status: number; readonly body: JsonValue };

export interface OperationContext {
  readonly store: SandboxStore;
  readonly session: Session | null;
  readonly scenario: ScenarioBook;
  /** Aborts when the caller goes away or the sandbox shuts down. */
  readonly signal: AbortSignal;
  /** The origin of partners' pages, another than the one the request came through. */
  readonly partnerOrigin?: string;
  /** The origin the request was sent to (the app's own, behind its dev server). */
  readonly origin?: string;
  /** The request's ID token, verified; null without one or when it does not verify. */
  readonly identity?: () => Promise<VerifiedIdToken | null>;
}

interface HandlerBase<N extends string, V> {
  /** The operation's name in the document and in the address. */
  readonly name: N;
  /** The scenarios this operation plays, switched through the control endpoint. */
  readonly scenarios?: ScenarioService;
  /** Variables the contract test sends, for an operation that needs some. */
  readonly example?: V;
  /** Its document is typed by the gateway's schema, which the gateway checks it against. */
  readonly schemaTyped?: true;
}

export interface PublicHandler<N extends string, V, D> extends HandlerBase<N, V> {
  readonly needsSession: false;
  handle(variables: V, context: OperationContext): OperationReply<D> | Promise<OperationReply<D>>;
}

/** The gateway answers 401 before such a handler runs, so its context always carries a session. */
export interface SessionHandler<N extends string, V, D> extends HandlerBase<N, V> {
  readonly needsSession: true;
  handle(
    variables: V,
    context: OperationContext & { readonly session: Session },
  ): OperationReply<D> | Promise<OperationReply<D>>;
}

export type Handler<N extends string, V, D> = PublicHandler<N, V, D> | SessionHandler<N, V, D>;

type Intersection<U> = (U extends unknown ? (u: U) => void : never) extends (i: infer I) => void ? I : never;

/**
 * What a handler answers for the operation named `N`: everything that any of its documents may
 * select, as their readers read it; the gateway sends each document what it selected.
 */
export type DataOf<N extends OperationName> = Intersection<DataWire<EntriesNamed<N>>>;

// A document that sends its variables as null reaches its handler with none: the gateway hands it `{}`.
type HandlerVariables<V> = V extends null ? Readonly<Record<string, never>> : V;

/** The handler of an operation name of the app's map: the variables of any of its documents. */
export type HandlerOf<N extends OperationName> = Handler<
  N,
  HandlerVariables<VariablesOf<EntriesNamed<N>>>,
  DataOf<N>
>;

/** What the handler of an operation name answers. */
export type ReplyOf<N extends OperationName> = OperationReply<DataOf<N>>;

/** Any handler the gateway can run, a test's own included. */
export type Operation = Handler<string, JsonObject, unknown>;
