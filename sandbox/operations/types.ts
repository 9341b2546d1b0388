import type { DataWire, OperationName, Operations, VariablesOf } from '../../src/api/operations';
import type { JsonObject, JsonValue } from '../json';
import type { ScenarioBook, ScenarioService } from '../scenarios';
import type { Session } from '../session';
import type { SandboxStore } from '../store';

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
}

interface HandlerBase<N extends string, V> {
  /** The operation's name in the document and in the address. */
  readonly name: N;
  /** The scenarios this operation plays, switched through the control endpoint. */
  readonly scenarios?: ScenarioService;
  /** Variables the contract test sends, for an operation that needs some. */
  readonly example?: V;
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

/** The handler of one entry of the app's operation map: its variables and reply are that entry's. */
export type HandlerOf<N extends OperationName> = Handler<
  N,
  VariablesOf<Operations[N]>,
  DataWire<Operations[N]>
>;

/** What the handler of an entry of the map answers. */
export type ReplyOf<N extends OperationName> = OperationReply<DataWire<Operations[N]>>;

/** Any handler the gateway can run, a test's own included. */
export type Operation = Handler<string, JsonObject, unknown>;
