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
export type OperationReply<D extends JsonObject = JsonObject> =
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

interface OperationBase {
  /** The operation's name in the document and in the address. */
  readonly name: string;
  /** The scenarios this operation plays, switched through the control endpoint. */
  readonly scenarios?: ScenarioService;
}

export interface PublicOperation<D extends JsonObject = JsonObject> extends OperationBase {
  readonly needsSession: false;
  handle(variables: JsonObject, context: OperationContext): OperationReply<D> | Promise<OperationReply<D>>;
}

/** The gateway answers 401 before such a handler runs, so its context always carries a session. */
export interface SessionOperation<D extends JsonObject = JsonObject> extends OperationBase {
  readonly needsSession: true;
  handle(
    variables: JsonObject,
    context: OperationContext & { readonly session: Session },
  ): OperationReply<D> | Promise<OperationReply<D>>;
}

export type Operation<D extends JsonObject = JsonObject> = PublicOperation<D> | SessionOperation<D>;
